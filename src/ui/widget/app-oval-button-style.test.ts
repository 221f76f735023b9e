/*
 * Checks the style object of the oval button for pairs of edition and theme mode. Each case
 * empties the service locator, registers a theme and compares the whole object, so a property
 * added to the style fails here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { Partner } from '@/flavours';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { ThemeMode } from '../styles/theme-mode';
import { AppOvalButtonStyle, OvalButtonStyleVariant } from './app-oval-button-style';

beforeEach(async () => {
  await sl.reset();
});

describe('AppOvalButtonStyle', () => {
  it.each([
    [Partner.kolibrando, ThemeMode.light, 'rgb(255, 255, 255)'],
    [Partner.kolibrando, ThemeMode.dark, 'rgb(38, 67, 87)'],
    [Partner.qvx, ThemeMode.dark, 'rgb(255, 255, 255)'],
  ])('edition %s, mode %s: a flat oval of radius 24 on %s', async (partner, mode, background) => {
    // The theme goes in first, because the getter takes the background from AppTheme when it is
    // read.
    await registerTestTheme(sl, { partner, mode });
    expect(new AppOvalButtonStyle(OvalButtonStyleVariant.rounded).style).toEqual({
      padding: 0,
      boxShadow: 'none',
      color: 'grey',
      backgroundColor: background,
      borderRadius: 24,
      border: 'none',
    });
  });
});
