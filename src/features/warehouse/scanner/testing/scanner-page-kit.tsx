/*
 * Sets up what a scanner page needs to run in a test: an in-memory camera, the frame kit, a router
 * that records navigation and a `WarehouseBloc` built over fake calls. A scanned code travels
 * through the fake prepare call into `prepared`, and the fake status call answers for the newest
 * entry there. That list is shared by the two fakes and the test, so a status is meaningful after
 * its prepare call. Await the kit before calling `show`, which renders the page under the
 * recording router.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { right } from '@/core/either/either';
import { ErrorItemModel } from '@/core/error/error-models';
import type { AppRouter } from '@/core/navigation/app-router';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import type { PageRouteInfo } from '@/core/navigation/app-routes';
import { ServiceType } from '@/models/enum/service-type';
import { StatusEnum } from '@/models/enum/status-enum';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import { setCameraScanner } from '@/platform/label-scanner/camera-scanner';
import { InMemoryCameraScanner } from '@/platform/label-scanner/in-memory-camera-scanner';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { WarehouseBloc } from '../../warehouse/bloc/warehouse-bloc';
import type { Params as PrepareParams } from '../../warehouse/data/usecases/prepare-package';

/** The point's parcels the fake identification knows; any other code ends in its error. */
export const knownParcels: Record<string, StatusModel> = {
  '00340434161094042564': new StatusModel({
    status: StatusEnum.successful,
    packageUuid: 'uuid-dhl-1',
    packageNo: '00340434161094042564',
    service: ServiceType.dhl,
    collected: false,
  }),
};

/** A router whose pushed pages stay open until the test closes them. */
export class RecordingRouter {
  readonly pushed: PageRouteInfo[] = [];
  readonly popped: unknown[] = [];
  /**
   * One resolver for each page still open, in push order; they are kept apart from `pushed`, which
   * goes on listing closed pages.
   */
  private closers: ((value?: unknown) => void)[] = [];

  push = vi.fn((route: PageRouteInfo) => {
    this.pushed.push(route);
    return new Promise<unknown>((resolve) => this.closers.push(resolve));
  });

  /**
   * Records the value but leaves the promise of `push` pending; a test settles that one through
   * `closeTop`.
   */
  pop = vi.fn((value?: unknown) => {
    this.popped.push(value);
  });

  canPop = () => true;

  /** Closes the page pushed last. */
  closeTop(value?: unknown): void {
    // Takes the newest resolver, so nested pages close from the top down; with no page open the
    // call does nothing.
    this.closers.pop()?.(value);
  }
}

/** A camera, the page frame, and a `WarehouseBloc` over a scripted identification. */
export async function scannerPageKit() {
  const frame = await registerFrameTestKit(sl);
  const camera = new InMemoryCameraScanner();
  setCameraScanner(camera);
  const prepared: PrepareParams[] = [];
  const prepare = {
    call: async (params: PrepareParams) => {
      prepared.push(params);
      return right(new UuidModel(params.uuid));
    },
  };
  // An unknown code still comes back as a `right`, with an error status inside, so the page meets
  // a rejected parcel rather than a failed call. Two prepare calls in a row would make both status
  // answers speak of the second code.
  const status = {
    call: async () => {
      const code = prepared.at(-1)?.request.packageNo ?? '';
      return right(
        knownParcels[code] ??
          new StatusModel({
            status: StatusEnum.error,
            errors: [new ErrorItemModel('packageNo', `Nie rozpoznano przesyłki o numerze ${code}`, undefined, 'E')],
          }),
      );
    },
  };
  const idle = { call: async () => right(new StatusModel({ status: StatusEnum.running })) };
  // The cast drops the constructor's parameter types, so the compiler no longer checks this list:
  // the order of the eight arguments must be kept by hand.
  sl.registerFactory(
    WarehouseBloc,
    () =>
      new (WarehouseBloc as unknown as new (...args: unknown[]) => WarehouseBloc)(
        prepare,
        status,
        idle,
        idle,
        idle,
        idle,
        idle,
        idle,
      ),
  );
  const router = new RecordingRouter();
  const show = (page: ReactElement) =>
    render(<AppRouterContext.Provider value={router as unknown as AppRouter}>{page}</AppRouterContext.Provider>);
  return { ...frame, camera, prepared, router, show };
}
