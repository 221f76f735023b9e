import { describe, expect, it } from 'vitest';
import { settings, settingsFrom } from './settings';

describe('the settings of a build', () => {
  it('are the ones its build environment gives, worked out by the build itself', () => {
    expect(settings).toEqual(settingsFrom(import.meta.env));
  });

  it.each([
    ['a set variable wins', { VITE_PROD_API_URL: 'https://api.example.pl' }, 'https://api.example.pl'],
    ['an empty one keeps the default', { VITE_PROD_API_URL: '' }, 'https://api.kolibrando.pl'],
    ['none keeps the default', {}, 'https://api.kolibrando.pl'],
  ])('%s', (_name, env, apiUrl) => {
    expect(settingsFrom(env).prod.apiUrl).toBe(apiUrl);
  });

  it('marks the demo build by its mode', () => {
    expect(settingsFrom({ MODE: 'demo' }).demo).toBe(true);
    expect(settingsFrom({ MODE: 'production' }).demo).toBe(false);
  });
});
