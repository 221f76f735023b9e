// The routes a start opens by itself: the splash, the intro, the sign-in page and the parcel list.
// They come with the start; every other route is declared in the table (./app-routes.ts), which
// lists these too, in their place.

import type { SplashScreenController } from './route-arg-types';
import { optional, required, routeArgs } from './route-args';
import { routeWith } from './route-info';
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
