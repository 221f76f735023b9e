/*
 * Runs the services against the fake backend, mainly the life of a command: a start request under
 * a fresh uuid, then status reads at the same path until the command succeeds or fails. Each test
 * starts with a new network set-up and a signed-in session acting for the pickup point. Timeouts
 * are faked, so `settle` can carry a poll to its end without real waiting. The second group covers
 * shared endpoints that need a single request.
 */
import { FAKE_POINT_COMPANY_ID } from '@fake-backend/areas/account';
import { fakeAuth } from '@fake-backend/areas/auth';
import { useFakeBackend } from '@fake-backend/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorHelper } from '@/core/error/error-helper';
import { ErrorType } from '@/core/error/error-type';
import type { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import { DictionaryModel } from '@/models/dictionary-model';
import { ServiceType } from '@/models/enum/service-type';
import { StatusEnum } from '@/models/enum/status-enum';
import { NetworkAvailableModel } from '@/models/network-available-model';
import type { StatusModel } from '@/models/status-model';
import { newCommandId } from '@/services/command-id';
import { pollCommandStatus } from '@/services/command-status-poller';
import { setUpNetwork } from '@/testing/network-kit';
import { CommandPaths } from './command-paths';
import { DictionaryService } from './dictionary-service';
import { NetworkAvailableService } from './network-available-service';
import { fileCommandsQuery, StatusListService } from './status-list-service';
import { StatusService } from './status-service';
import { WarehouseService } from './warehouse-service';

useFakeBackend();

beforeEach(async () => {
  const kit = await setUpNetwork();
  // The pickup point's commands answer only a signed-in user acting for the point.
  const session = fakeAuth.openSession();
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });
  kit.appState.companyId = String(FAKE_POINT_COMPANY_ID);
  // Faked last, so the sign-in above runs on real timers. Only the two timeout functions are
  // replaced; `Date` and the rest stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Otherwise the next test's network set-up would run with timeouts that nobody advances.
  vi.useRealTimers();
});

/** Runs a poll to its end while the fake clock moves on. */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both handlers are attached before the clock moves, so a poll that fails during the loop is not
  // reported as an unhandled rejection; the error becomes part of the result.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Up to 40 seconds of fake time in steps of one. The async form lets pending promises run
  // between timers, so a status answer can arrive and the next wait be set. A poll needing longer
  // would leave the line below waiting until the test times out.
  for (let second = 0; second < 40; second++) await vi.advanceTimersByTimeAsync(1000);
  return outcome;
}

/**
 * `seen` fills up as `fetchStatus` is called, so read it after the poll has settled. It records
 * each status, including undefined when an answer has no body.
 */
function readStatus(path: string) {
  const statuses = StatusService.create();
  const seen: (StatusEnum | undefined)[] = [];
  const fetchStatus = async (): Promise<StatusModel | undefined> => {
    const answer = await statuses.getStatus(path);
    seen.push(answer.body?.status);
    return answer.body;
  };
  return { fetchStatus, seen };
}

describe('a command followed through the status service', () => {
  it('identifies a scanned parcel: start, queueing, running, then the result fields', async () => {
    const uuid = newCommandId();
    const start = await WarehouseService.create().preparePackage(
      { package_no: '62190012345', relation: 'client' },
      uuid,
    );
    expect(start.status).toBe(200);
    expect(start.body?.uuid).toBe(uuid);

    const { fetchStatus, seen } = readStatus(CommandPaths.preparePackage(uuid));
    const outcome = await settle(pollCommandStatus({ fetchStatus, bounded: false }));
    // Compares the whole list, so an extra read or a skipped state fails as well as a wrong end
    // state.
    expect(seen).toEqual([StatusEnum.queueing, StatusEnum.running, StatusEnum.successful]);
    const status = outcome.value as StatusModel;
    expect(status.collected).toBe(false);
    expect(status.provider).toBe(ServiceType.gls);
    expect(status.service).toBe(ServiceType.gls);
    expect(status.packageNo).toBe('62190012345');
  });

  it('fails a collection with the reason the server gives', async () => {
    const uuid = newCommandId();
    await WarehouseService.create().collectPackage({ confirmation_type: null, email: null }, 'KL5', uuid);
    const { fetchStatus } = readStatus(CommandPaths.point('collection', 'KL5', uuid));
    const outcome = await settle(pollCommandStatus({ fetchStatus, bounded: true }));
    // The poll rejects instead of returning a failed status, so `settle` yields an `error` and no
    // `value`.
    expect((outcome.error as ServerException).type).toBe(ErrorType.packageNotFound);
    expect((outcome.error as ServerException).message).toBe('Nie znaleziono przesyłki KL5 w magazynie punktu');
  });

  it('reads a command status at the same address through the status service and the declaration', async () => {
    const uuid = newCommandId();
    const warehouse = WarehouseService.create();
    await warehouse.setTrainingMode({ code: 'KRK-PZ01', enable: true }, uuid);
    // The path is spelled out here, not taken from `CommandPaths`, so the comparison of addresses
    // below has an independent side.
    const viaStatus = await StatusService.create().getStatus(`box/point/training-mode/${uuid}`);
    const viaDeclaration = await warehouse.setTrainingModeCommandStatus(uuid);
    // The fake command moves on with each read: the first sees it queueing, the second running.
    // Swapping the two reads would swap the expected values.
    expect(viaStatus.body?.status).toBe(StatusEnum.queueing);
    expect(viaDeclaration.body?.status).toBe(StatusEnum.running);
    expect(viaStatus.request.url).toBe(viaDeclaration.request.url);
  });

  it('answers an unknown command with an error body and no record', async () => {
    const answer = await StatusService.create().getStatus(`box/point/training-mode/${newCommandId()}`);
    expect(answer.status).toBe(404);
    // A failed answer leaves `body` undefined; the server's message is still available in
    // `bodyText`, which is parsed below.
    expect(answer.body).toBeUndefined();
    expect(ErrorHelper.getServerException(tryParseJson(answer.bodyText)).message).toBe('Nie znaleziono polecenia');
  });
});

describe('other shared endpoints', () => {
  it('reads the statuses of two file commands, each matched by its id', async () => {
    const answer = await StatusListService.create().getStatus(fileCommandsQuery(['f-1', 'f-2']));
    // Looked up in the reverse of the order asked for, so matching by position would not do.
    expect(answer.body?.statusOf('f-2')?.fileUuid).toBe('plik-f-2');
    expect(answer.body?.statusOf('f-1')?.status).toBe(StatusEnum.successful);
  });

  it.each([
    ['Warszawa', 52.2297, 21.0122, true],
    ['Berlin', 52.52, 13.405, false],
  ])('tells whether the own lockers serve %s', async (_, latitude, longitude, available) => {
    // Any object with `toJson` serves as the request here; only the coordinates differ between the
    // rows, the other fields being null.
    const request = { toJson: () => ({ provider: null, countryCode: null, latitude, longitude, radius: null }) };
    const answer = await NetworkAvailableService.create().isNetworkAvailable(request);
    expect(answer.body).toEqual(new NetworkAvailableModel(available));
  });

  it('reads the carrier dictionary', async () => {
    const answer = await DictionaryService.create().getDictionary();
    expect(answer.body).toBeInstanceOf(DictionaryModel);
    expect(answer.body?.services.nameOf('kolibrando')).toBe('Kolibrando');
    expect(answer.body?.additionalServices.nameOf('cod')).toBe('Pobranie');
  });
});
