/*
 * Tests how the look is registered, on fresh containers rather than the shared one, because
 * registering an edition twice in one container throws. It covers the edition chosen by argument,
 * the edition fixed by the build, and the theme-mode provider with its lazy storage.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service-locator';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { Partner } from '@/flavours';
import { AppColorsDark } from '@/ui/styles/app-colors-dark';
import { AppColorsLight } from '@/ui/styles/app-colors-light';
import { AppColorsQvx } from '@/ui/styles/app-colors-qvx';
import { AppImagesBase } from '@/ui/styles/app-images-base';
import { AppImagesKolibrando } from '@/ui/styles/app-images-kolibrando';
import { AppImagesQvx } from '@/ui/styles/app-images-qvx';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import { ThemeMode } from '@/ui/styles/theme-mode';
import { registerBuildLookEdition, registerLook, registerLookEdition } from './register-look';

// The dark values come with their own module, as when dark is first shown.
beforeAll(() => AppColorsDark.load());

describe('the look in the container', () => {
  // The branded edition has one set: it answers under its own type and for both brightnesses.
  it.each([
    [Partner.kolibrando, AppColorsLight, AppColorsDark, false, AppImagesKolibrando],
    [Partner.qvx, AppColorsQvx, AppColorsQvx, true, AppImagesQvx],
  ])('edition %s registers only its own sets', (partner, light, dark, branded, images) => {
    const locator = new ServiceLocator();
    registerLookEdition(locator, partner);
    // In the branded row the light key must answer with an AppColorsQvx, since code in this build
    // asks for colours by the light and dark types.
    expect(locator.get(AppColorsLight)).toBeInstanceOf(light);
    expect(locator.get(AppColorsDark)).toBeInstanceOf(dark);
    expect(locator.isRegistered(AppColorsQvx)).toBe(branded);
    // Identity matters here: the light key forwards to the branded entry instead of building a
    // second set.
    if (branded) expect(locator.get(AppColorsLight)).toBe(locator.get(AppColorsQvx));
    expect(locator.get(AppImagesBase)).toBeInstanceOf(images);
    // The first entry of the second call meets a key that is already taken, so an edition can be
    // registered once per container.
    expect(() => registerLookEdition(locator, partner)).toThrow();
  });

  it('registers the build’s own edition, the broker’s in this build', () => {
    const locator = new ServiceLocator();
    registerBuildLookEdition(locator);
    expect(locator.get(AppColorsDark)).toBeInstanceOf(AppColorsDark);
    expect(locator.isRegistered(AppColorsQvx)).toBe(false);
    expect(locator.get(AppImagesBase)).toBeInstanceOf(AppImagesKolibrando);
  });

  it('makes one lazily built theme-mode provider over the secure store, starting in system mode', () => {
    const locator = new ServiceLocator();
    // Counts how often the storage closure runs, which shows both when the store is built and how
    // many times.
    let storageBuilt = 0;
    locator.registerLazySingleton(KeyValueStorage, () => {
      storageBuilt += 1;
      return new InMemoryKeyValueStorage();
    });
    registerLook(locator);
    // Registering alone must build nothing, so the count is still 0 here.
    expect(storageBuilt).toBe(0);
    const provider = locator.get(AppThemeModeProvider);
    expect(locator.get(AppThemeModeProvider)).toBe(provider);
    expect(provider.themeMode).toBe(ThemeMode.system);
    expect(provider.hasListeners).toBe(false);
    // Two provider lookups have happened by now, yet the count is 1: the first built the provider
    // and its store, the second reused the provider.
    expect(storageBuilt).toBe(1);
  });
});
