import { describe, expect, it } from 'vitest';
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
import { registerLook, registerLookEdition } from './register-look';

describe('the look in the container', () => {
  it.each([
    [Partner.kolibrando, [AppColorsLight, AppColorsDark], [AppColorsQvx], AppImagesKolibrando],
    [Partner.qvx, [AppColorsQvx], [AppColorsLight, AppColorsDark], AppImagesQvx],
  ])('edition %s registers only its own sets', (partner, present, absent, images) => {
    const locator = new ServiceLocator();
    registerLookEdition(locator, partner);
    for (const set of present) expect(locator.isRegistered(set)).toBe(true);
    for (const set of absent) expect(locator.isRegistered(set)).toBe(false);
    expect(locator.get(AppImagesBase)).toBeInstanceOf(images);
    expect(() => registerLookEdition(locator, partner)).toThrow();
  });

  it('makes one lazily built theme-mode provider over the secure store, starting in system mode', () => {
    const locator = new ServiceLocator();
    let storageBuilt = 0;
    locator.registerLazySingleton(KeyValueStorage, () => {
      storageBuilt += 1;
      return new InMemoryKeyValueStorage();
    });
    registerLook(locator);
    expect(storageBuilt).toBe(0);
    const provider = locator.get(AppThemeModeProvider);
    expect(locator.get(AppThemeModeProvider)).toBe(provider);
    expect(provider.themeMode).toBe(ThemeMode.system);
    expect(provider.hasListeners).toBe(false);
    expect(storageBuilt).toBe(1);
  });
});
