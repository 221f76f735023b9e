import type { ServiceLocator } from '@/core/di/service-locator';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { Partner } from '@/flavours';
import { BrowserPlatformBrightness } from '@/platform/brightness/browser-platform-brightness';
import { PlatformBrightness } from '@/platform/brightness/platform-brightness';
import { SvgVectorAnimationPlayer } from '@/platform/vector-animation/svg-vector-animation-player';
import { VectorAnimationPlayer } from '@/platform/vector-animation/vector-animation-player';
import { AppColorsDark } from '@/ui/styles/app-colors-dark';
import { AppColorsLight } from '@/ui/styles/app-colors-light';
import { AppColorsQvx } from '@/ui/styles/app-colors-qvx';
import { AppImagesBase } from '@/ui/styles/app-images-base';
import { AppImagesKolibrando } from '@/ui/styles/app-images-kolibrando';
import { AppImagesQvx } from '@/ui/styles/app-images-qvx';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import type { Registration } from './registration';

/** The look's objects that every edition has. */
export const registerLook: Registration = (locator) => {
  locator.registerLazySingleton(AppThemeModeProvider, () => new AppThemeModeProvider(locator.get(KeyValueStorage)));
  locator.registerLazySingleton(PlatformBrightness, () => new BrowserPlatformBrightness());
  locator.registerLazySingleton(VectorAnimationPlayer, () => new SvgVectorAnimationPlayer());
};

/**
 * The edition switch: the branded edition gets only its own colour set and image set, the
 * broker's edition the light and the dark set and its own images. The container calls this exactly once per build-up.
 */
export function registerLookEdition(locator: ServiceLocator, partner: Partner): void {
  if (partner === Partner.qvx) registerQvxLook(locator);
  else registerKolibrandoLook(locator);
}

/**
 * The build's own edition, fixed when the app is built: the other edition's sets never enter
 * the bundle (the kit gallery and tests draw either through `registerLookEdition`).
 */
export function registerBuildLookEdition(locator: ServiceLocator): void {
  if (__EDITION__ === 'qvx') registerQvxLook(locator);
  else registerKolibrandoLook(locator);
}

// The branded set answers for both brightnesses. A build of the broker's edition (its kit
// gallery, its tests) looks colours up by the light and dark types: there the set answers under
// those too, one object for all three; the branded build asks for it by its own type alone.
function registerQvxLook(locator: ServiceLocator): void {
  locator.registerLazySingleton(AppColorsQvx, () => new AppColorsQvx());
  if (__EDITION__ !== 'qvx') {
    locator.registerLazySingleton(AppColorsLight, () => locator.get(AppColorsQvx));
    locator.registerLazySingleton(AppColorsDark, () => locator.get(AppColorsQvx));
  }
  locator.registerLazySingleton(AppImagesBase, () => new AppImagesQvx());
}

function registerKolibrandoLook(locator: ServiceLocator): void {
  locator.registerLazySingleton(AppColorsLight, () => new AppColorsLight());
  locator.registerLazySingleton(AppColorsDark, () => new AppColorsDark());
  locator.registerLazySingleton(AppImagesBase, () => new AppImagesKolibrando());
}
