// The routes a start opens by itself: the splash, the intro, the sign-in page and the parcel list.
// They come with the start; every other route is declared in the table (./app-routes.ts), which
// lists these too, in their place.

import type { SplashScreenController } from './route-arg-types';
import { optional, required, routeArgs } from './route-args';
import { type RouteName, routeWith } from './route-info';
import { SessionHelper } from './session-helper';

export class SplashScreenRouteArgs extends routeArgs('SplashScreenRouteArgs', {
  controller: required<SplashScreenController>(),
}) {}

export class IntroRouteArgs extends routeArgs('IntroRouteArgs', { initialLink: optional<string>() }) {}

export class UserLoginRouteStateArgs extends routeArgs('UserLoginRouteStateArgs', {
  snackbarText: optional<string>(),
}) {}

export class PackagesListRouteStateArgs extends routeArgs('PackagesListRouteStateArgs', {
  initialLink: optional<string>(),
}) {}

export class SplashScreenRoute extends routeWith('SplashScreenRoute', SplashScreenRouteArgs, {
  needs: 'required',
  screen: 'SplashScreenPage',
}) {}

export class IntroRoute extends routeWith('IntroRoute', IntroRouteArgs, { needs: 'optional', screen: 'IntroPage' }) {}

export class UserLoginRouteState extends routeWith('UserLoginRouteState', UserLoginRouteStateArgs, {
  path: '/wejdz',
  needs: 'optional',
  screen: 'UserLoginPageState',
  page: [],
}) {}

export class PackagesListRouteState extends routeWith('PackagesListRouteState', PackagesListRouteStateArgs, {
  path: '/',
  needs: 'optional',
  screen: 'PackagesListPageState',
  page: [],
  // Each new list page has its own.
  extra: () => ({ sessionHelper: new SessionHelper() }),
}) {}

const startingRouteClasses = [SplashScreenRoute, IntroRoute, UserLoginRouteState, PackagesListRouteState];

// Pages the app leads to by itself on every start: an address of theirs (a reload on the intro
// or the sign-in page) is no screen to come back to.
export const startingRoutes: ReadonlySet<RouteName> = new Set(startingRouteClasses.map((item) => item.routeName));

// Their own paths, which the route list opens as they are: a start on one of them needs no matching.
export const startingPaths: ReadonlySet<string> = new Set(startingRouteClasses.map((item) => item.entry.path));
