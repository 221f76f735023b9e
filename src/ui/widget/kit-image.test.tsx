/*
 * Checks which address `KitImage` gives its `img` for named pictures and fixed paths, and what is
 * left when no image set exists. The locator is emptied before each test, so the table's rows
 * register their own theme and the last test relies on there being none.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { AppImages } from '@/ui/styles/app-images';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { ThemeMode } from '@/ui/styles/theme-mode';
import { KitImage } from './kit-image';

beforeEach(async () => {
  await sl.reset();
});

describe('KitImage', () => {
  // A member and a fixed path are both strings: only the path may be drawn as given.
  it.each([
    [AppImages.logo, ThemeMode.light, '/assets/images/kolibrando.png'],
    [AppImages.search, ThemeMode.dark, '/assets/images/navigation/ic-search-dark_mode.png'],
    ['assets/images/pins/ic-pin-unknow.png', ThemeMode.dark, '/assets/images/pins/ic-pin-unknow.png'],
  ])('%s in mode %s draws %s', async (image, mode, src) => {
    // Has to come before the render, which resolves the path while drawing.
    await registerTestTheme(sl, { mode });
    const { container } = render(<KitImage image={image} width={24} />);
    expect(container.querySelector('img')).toHaveAttribute('src', src);
    // The attribute keeps the value passed in, not the resolved address.
    expect(container.querySelector(`[data-image="${image}"]`)).not.toBeNull();
  });

  it('keeps the space of a member when no image set is registered', () => {
    const { container } = render(<KitImage image={AppImages.noInternet} width={200} height={160} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-image="noInternet"]')).toHaveStyle({ width: '200px', height: '160px' });
  });
});
