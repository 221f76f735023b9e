/*
 * Checks that the settings fixed at build time equal those computed from the same environment,
 * that splitting them loses and repeats nothing, and that defaults and the demo flag follow the
 * variables given.
 */
import { describe, expect, it } from 'vitest';
import { featureSettings } from './feature-settings';
import { settings, settingsFrom, splitSettings } from './settings';

describe('the settings of a build', () => {
  it('are the ones its build environment gives, worked out by the build itself', () => {
    expect({ ...settings, ...featureSettings }).toEqual(settingsFrom(import.meta.env));
  });

  it('hand each setting over once: the start its own, the feature screens the rest', () => {
    const all = settingsFrom({
      VITE_HELP_PHONE_NUMBER: '+48 58 000 00 00',
      VITE_PROD_API_URL: 'https://api.example.pl',
    });
    const { start, features } = splitSettings(all);
    expect({ ...start, ...features }).toEqual(all);
    // The merge above proves that no setting is lost, but a name present on both sides would pass
    // it unnoticed, since the later spread overwrites the earlier one. This check catches such a
    // duplicate.
    expect(Object.keys(start).filter((name) => name in features)).toEqual([]);
    expect(features.helpPhoneNumber).toBe('+48 58 000 00 00');
    expect(start.prod.apiUrl).toBe('https://api.example.pl');
    expect(start).not.toHaveProperty('mapTilesUrl');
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
