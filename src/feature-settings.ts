import { type FeatureSettings, settingsHere, splitSettings } from './settings';

/** The build's feature settings, worked out by vite.config.ts with the start's. */
declare const __FEATURE_SETTINGS__: FeatureSettings;

/** The settings only feature screens read; they come with the code that reads them, not with the start. */
export const featureSettings: FeatureSettings =
  typeof __FEATURE_SETTINGS__ === 'undefined' ? splitSettings(settingsHere()).features : __FEATURE_SETTINGS__;
