import { act, render } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { AppRouter } from '@/core/navigation/app-router';
import type { PageRouteInfo } from '@/core/navigation/app-routes';
import { SettingsRoute } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import type { FetchPointList, FetchPointListParams } from '@/features/packages/maps/data/usecases/fetch-point-list';
import type { CalculatePackagePriceRequestModel } from '@/models/calculate-package-price-request-model';
import type { CreatePackageModel } from '@/models/create-package-model';
import type { PointListModel } from '@/models/point-list-model';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { CreatePackageCubit } from '../../create-package-cubit';
import type { CreatePackageState } from '../../create-package-state';
import type { AddPackageFormConfigurationRepository } from '../../data/repositories/add-package-form-configuration-repository';
import type { CreatePackageRepository } from '../../data/repositories/create-package-repository';

type Answer = Either<Failure, unknown>;
type Answering = (arg: unknown) => Promise<Answer> | Answer;

/**
 * Both repositories of the form's state holder in one object; each call takes the answer the
 * test gave its name and records its argument. A call without an answer fails as the server would.
 */
export class StepRepositories {
  readonly calls: { name: string; arg: unknown }[] = [];
  private readonly answers = new Map<string, Answering>();

  answer(name: string, value: Answer | Answering): this {
    this.answers.set(name, typeof value === 'function' ? value : () => value);
    return this;
  }

  argsOf(name: string): unknown[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.arg);
  }

  private async run(name: string, arg?: unknown): Promise<Answer> {
    this.calls.push({ name, arg });
    const answer = this.answers.get(name);
    return answer ? answer(arg) : left(new ServerFailure(ErrorType.unexpected));
  }

  fetchAvailableSipping = () => this.run('dates');
  calculatePrice = (request: CalculatePackagePriceRequestModel) => this.run('price', request);
  validatePackage = (model: CreatePackageModel) => this.run('validate', model);
  fetchServiceList = () => this.run('services');
  getFormConfiguration = (model: CreatePackageModel) => this.run('configuration', model);
  fetchDefaultForm = () => this.run('defaultForm');
  fetchDefaultFormForEditOrSimilar = (id: number) => this.run('packageForm', id);
  fetchDefaultFormForAddressBook = (id: number) => this.run('bookForm', id);
  fetchAvailableCountries = () => this.run('countries');
  fetchLatestParameters = () => this.run('latest');
  createPackage = (model: CreatePackageModel) => this.run('save', model);
}

export const ok = <T,>(value: T): Answer => right(value);
export const failed = (type = ErrorType.unexpected, message?: string): Answer => left(new ServerFailure(type, message));

/** A promise the test settles by hand, so answers can arrive in any order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export interface StepKit {
  router: AppRouter;
  cubit: CreatePackageCubit;
  repositories: StepRepositories;
  pointSearches: FetchPointListParams[];
  states: CreatePackageState[];
}

/**
 * The frame, a router and the real shared state holder over test repositories. `position`
 * is the device position the holder learns (none: it searches no points).
 */
export async function setUpStepKit(
  options: { position?: [number, number]; points?: (params: FetchPointListParams) => Promise<Answer> } = {},
): Promise<StepKit> {
  const { router } = await registerFrameTestKit(sl);
  const repositories = new StepRepositories();
  const pointSearches: FetchPointListParams[] = [];
  const points = {
    call: (params: FetchPointListParams) => {
      pointSearches.push(params);
      return options.points ? options.points(params) : Promise.resolve(left(new ServerFailure(ErrorType.unexpected)));
    },
  };
  const cubit = new CreatePackageCubit(
    repositories as unknown as CreatePackageRepository,
    repositories as unknown as AddPackageFormConfigurationRepository,
    points as unknown as FetchPointList,
    (report) => {
      if (options.position) report(options.position[0], options.position[1]);
    },
  );
  cubit.initLocation();
  sl.registerLazySingleton(CreatePackageCubit, () => cubit);
  const states: CreatePackageState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { router, cubit, repositories, pointSearches, states };
}

function Below() {
  return <h1>Formularz</h1>;
}

/**
 * Draws the stack with a stand-in form below and pushes the step's route. The push's promise is
 * handed back wrapped, so the caller can wait for the step to close.
 */
export async function openStep(
  router: AppRouter,
  pages: ComponentProps<typeof AppStackView>['pages'],
  route: PageRouteInfo,
): Promise<{ result: Promise<unknown> }> {
  router.replaceAll([new SettingsRoute()]);
  render(
    <>
      <AppStackView router={router} history={new InMemoryHistoryPort()} pages={{ SettingsRoute: Below, ...pages }} />
      <OverlayHost />
    </>,
  );
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = router.push(route);
  });
  return { result };
}

/** Lets pending answers and the redraws they cause run. */
export const flush = () => act(async () => new Promise((done) => setTimeout(done, 0)));

export type { PointListModel };
