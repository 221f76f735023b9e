/*
 * Checks that each platform's options combine its own app's settings with the project's shared
 * ones. Expected values are read from the same settings as the code under test, so the tests hold
 * for any deployment and check the mapping, not the values.
 */
import { describe, expect, it } from 'vitest';
import { DevicePlatform } from '@/platform/device-info/device-platform';
import { settings } from '@/settings';
import { DefaultFirebaseOptions } from './firebase-options';

describe('DefaultFirebaseOptions', () => {
  // Any platform that is neither Android nor iOS falls back to the web app, which the last row
  // covers.
  it.each([
    [DevicePlatform.android, settings.firebase.android.apiKey, settings.firebase.android.appId, false],
    [DevicePlatform.ios, settings.firebase.ios.apiKey, settings.firebase.ios.appId, true],
    [DevicePlatform.other, settings.firebase.web.apiKey, settings.firebase.web.appId, false],
  ])('platform %s gets its own app and the shared project', (platform, apiKey, appId, hasIosFields) => {
    const options = DefaultFirebaseOptions.forPlatform(platform);
    expect(options).toMatchObject({
      apiKey,
      appId,
      messagingSenderId: settings.firebase.messagingSenderId,
      projectId: settings.firebase.projectId,
      databaseURL: settings.firebase.databaseUrl,
      storageBucket: settings.firebase.storageBucket,
    });
    // Tests for the key itself, so a field present with an undefined value would count as present.
    expect('iosBundleId' in options).toBe(hasIosFields);
  });

  it('gives each platform exactly the fields of its app and of the project', () => {
    const project = {
      messagingSenderId: settings.firebase.messagingSenderId,
      projectId: settings.firebase.projectId,
      databaseURL: settings.firebase.databaseUrl,
      storageBucket: settings.firebase.storageBucket,
    };
    const { ios } = settings.firebase;
    // Strict equality also rejects surplus keys, even undefined ones, which the partial match
    // above lets through.
    expect(DefaultFirebaseOptions.forPlatform(DevicePlatform.ios)).toStrictEqual({
      apiKey: ios.apiKey,
      appId: ios.appId,
      ...project,
      androidClientId: ios.androidClientId,
      iosClientId: ios.iosClientId,
      iosBundleId: ios.iosBundleId,
    });
    expect(DefaultFirebaseOptions.forPlatform(DevicePlatform.android)).toStrictEqual({
      ...settings.firebase.android,
      ...project,
    });
    expect(DefaultFirebaseOptions.forPlatform(DevicePlatform.other)).toStrictEqual({
      ...settings.firebase.web,
      ...project,
    });
  });
});
