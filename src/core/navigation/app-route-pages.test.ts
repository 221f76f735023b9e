/*
 * Checks how route descriptors turn into page properties, and what the descriptors themselves
 * carry. Most tests call buildRoutePageProps directly; the first one goes the whole way from an
 * address through the router. Together they cover the three outcomes of a build: properties from a
 * given record, properties from a default record, and an error when the record is absent or of
 * another type.
 */
import { describe, expect, it } from 'vitest';
import { AppPage } from './app-page';
import { IntroRouteArgs, MessagesRouteArgs, PackageDetailsRouteArgs } from './app-route-args';
import { AppRouter } from './app-router';
import type { RouteName } from './app-routes';
import {
  appRoutePageFactories,
  buildRoutePageProps,
  MessagesRoute,
  PackageDetailsRoute,
  PackagesGroupRoute,
  PackagesListRouteState,
  PageRouteInfo,
} from './app-routes';
import { RouteArgsError } from './route-args-error';
import { routeOfPath } from './route-matcher';
import { SessionHelper } from './session-helper';

/**
 * A descriptor without a record, as when a page is opened from its address. Any path parameters
 * have to be passed in explicitly.
 */
const bare = (name: RouteName, pathParams: Record<string, string> = {}) => new PageRouteInfo(name, { pathParams });

describe('building a route page', () => {
  it('opens the parcel details by path with only the id and every flag off', () => {
    const router = new AppRouter();
    // The result of push is dropped and current is read straight after, so the test relies on the
    // new page being in place without waiting.
    void router.push(routeOfPath('/konto/przesylka/123'));
    // No record was given, so '123' comes from the address and the flags come from the defaults of
    // PackageDetailsRouteArgs.
    expect(router.current?.props).toEqual({
      packageId: '123',
      details: undefined,
      secondItem: undefined,
      collected: false,
      newPackageToSend: false,
      backToSummaryLink: false,
      selectSecondItem: false,
      onRemovePackage: undefined,
    });
  });

  it('hands the thread page the thread id of its address', () => {
    // args belongs to the record and is unset here, while threadId is read from the path
    // parameters, so it arrives even with a default record.
    expect(buildRoutePageProps(bare('MessagesThreadsDetailsRoute', { threadId: '55' }))).toEqual({
      args: undefined,
      threadId: '55',
    });
  });

  it('builds the address book for choosing without the choice flag', () => {
    expect(buildRoutePageProps(bare('AddressBookListRoute'))).toEqual({
      forCreatePackage: false,
      accountModel: undefined,
    });
  });

  // Routes whose record is required, and the group page without its parameter, fail without one.
  it.each<[RouteName, string]>([
    ['SplashScreenRoute', 'SplashScreenRouteArgs'],
    ['WebviewRoute', 'WebviewRouteArgs'],
    ['MessagesRoute', 'MessagesRouteArgs'],
    ['HelpEntryRoute', 'HelpEntryRouteArgs'],
    ['AddressBookEntryDetailRoute', 'AddressBookEntryDetailRouteArgs'],
    ['OrderConfirmationRoute', 'OrderConfirmationRouteArgs'],
    ['ServicesAllOffersRoute', 'ServicesAllOffersRouteArgs'],
    ['PackagesGroupRoute', 'PackagesGroupRouteArgs'],
    ['PackageDetailsRoute', 'PackageDetailsRouteArgs'],
  ])('%s cannot be built without arguments', (name, recordName) => {
    // The last two rows fail for another reason than the rest: their record is optional, but its
    // default needs a path parameter that the bare descriptor lacks. The error is the same
    // 'missing' one.
    expect(() => buildRoutePageProps(bare(name))).toThrow(new RouteArgsError(recordName, 'missing'));
  });

  it('refuses a record of another type', () => {
    // The record is valid in itself but belongs to another route. An optional record does not
    // excuse a wrong one: the default is used only when there is none.
    const wrong = new PageRouteInfo('IntroRoute', { args: new PackageDetailsRouteArgs({ packageId: '1' }) });
    expect(() => buildRoutePageProps(wrong)).toThrow('Expected arguments of type IntroRouteArgs');
  });

  it('builds every route that has no record or an optional one from its bare descriptor', () => {
    const router = new AppRouter();
    // Tries every factory, so a new route has to be considered here. PackagesGroupRoute and
    // PackageDetailsRoute are absent from the expected names although the list calls them
    // optional, because they need a path parameter.
    const buildable = (Object.keys(appRoutePageFactories) as RouteName[]).filter((name) => router.canBuild(bare(name)));
    // Both sides are sorted, so the order of the factories doesn't matter.
    expect(buildable.sort()).toEqual(
      [
        'IntroRoute',
        'UserLoginRouteState',
        'PackagesListRouteState',
        'SettingsRoute',
        'AccountRoute',
        'RegulationsRoute',
        'MessagesContactFormRoute',
        'MessagesThreadsDetailsRoute',
        'BalanceRoute',
        'InvoicesListRoute',
        'SwitchAccountRouteState',
        'SearchRoute',
        'MachinesMapRoute',
        'WarehouseCourierScannerRoute',
        'WarehouseClientScannerRoute',
        'SearchQRScannerRoute',
        'WarehouseQRScannerRoute',
        'MachineQRScannerRoute',
        'AddressBookListRoute',
        'PointsMapRoute',
        'PointsMapRouteLab',
        'PhoneVerificationRoute',
        'RatingSummaryRoute',
        'CreatePackageFormRoute',
        'CreatePackageAdditionalServicesRoute',
        'DutyRoute',
        'WarehouseInventoryListRoute',
        'AvailableShippingDatesRoute',
      ].sort(),
    );
  });

  it('always gives the messages page the messages marker', () => {
    // Asks for payment on purpose: the result must still be messages, which proves that the page
    // in the record is not passed on.
    const props = buildRoutePageProps(new MessagesRoute({ page: AppPage.payment }));
    expect(props).toEqual({ page: AppPage.messages });
    // The record may leave its page out, but the record itself has to be there.
    expect(buildRoutePageProps(new PageRouteInfo('MessagesRoute', { args: new MessagesRouteArgs() }))).toEqual({
      page: AppPage.messages,
    });
  });

  it('gives each new parcel-list page a new session helper', () => {
    const first = appRoutePageFactories.PackagesListRouteState(new PackagesListRouteState());
    const second = appRoutePageFactories.PackagesListRouteState(new PackagesListRouteState());
    expect(first.sessionHelper).toBeInstanceOf(SessionHelper);
    // Compares identity, not content: a helper shared between two pages would fail here.
    expect(second.sessionHelper).not.toBe(first.sessionHelper);
  });

  it('hands the intro its start link', () => {
    expect(
      buildRoutePageProps(new PageRouteInfo('IntroRoute', { args: new IntroRouteArgs({ initialLink: 'x' }) })),
    ).toEqual({
      initialLink: 'x',
    });
  });
});

describe('route descriptors', () => {
  // The path parameters are expected to come from the constructor's values: packageId '77' is
  // given once and must appear in pathParams too. The list route has no parameters and expects an
  // empty object.
  it.each([
    ['PackageDetailsRoute', new PackageDetailsRoute({ packageId: '77' }), { packageId: '77' }],
    ['PackagesGroupRoute', new PackagesGroupRoute({ groupId: 'g1' }), { groupId: 'g1' }],
    ['PackagesListRouteState', new PackagesListRouteState(), {}],
  ])('%s carries its path parameters and no query or fragment', (_name, route, params) => {
    expect(route.pathParams).toEqual(params);
    expect(route.queryParams).toEqual({});
    expect(route.fragment).toBe('');
  });
});
