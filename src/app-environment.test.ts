/*
 * Checks how an environment turns into its stored text and back, and what `init` learns about the
 * running app. In-memory device info and services checks go in through the constructor, so a case
 * can pick the platform and both answers itself. A case builds the object, awaits `init` and then
 * reads the fields, which hold no results before that. The last case uses fake timers to reach the
 * time limit without waiting for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '@/platform/device-info/device-platform';
import { InMemoryDeviceInfo } from '@/platform/device-info/in-memory-device-info';
import { InMemoryMobileServicesAvailability } from '@/platform/mobile-services/in-memory-mobile-services-availability';
import {
  AppEnvironmentImpl,
  Environment,
  environmentFromText,
  environmentText,
  SERVICES_CHECK_LIMIT_MS,
} from './app-environment';

afterEach(() => {
  vi.useRealTimers();
});

describe('Environment text forms', () => {
  it.each([
    [Environment.prod, 'Environment.prod'],
    [Environment.sandbox, 'Environment.sandbox'],
    [Environment.sandboxLab, 'Environment.sandboxLab'],
  ])('%s is stored as %s and read back', (environment, text) => {
    expect(environmentText(environment)).toBe(text);
    expect(environmentFromText(text)).toBe(environment);
  });

  // The match is exact: case, a trailing space and a missing prefix all count. `Environment.0` is
  // listed because a numeric enum object also has the key `0`, which a plain key lookup would
  // accept.
  it.each(['prod', 'Environment.Prod', 'Environment.prod ', 'Environment.0', 'Environment.', ''])(
    '"%s" names no environment',
    (text) => {
      expect(environmentFromText(text)).toBeUndefined();
    },
  );
});

/**
 * What a check does: resolves with the flag, rejects with the error, or stays pending for good.
 */
type Answer = boolean | Error | 'never';

describe('AppEnvironmentImpl.init', () => {
  // The iOS row passes false and true yet expects true and false, since `init` sets the Google
  // flag there without asking the checks. A rejected check counts as absent.
  it.each([
    ['Android with Google services', DevicePlatform.android, '14', true, false, 'Android', '14', true, false],
    ['Android with Huawei services only', DevicePlatform.android, '12', false, true, 'Android', '12', false, true],
    ['Android with neither', DevicePlatform.android, '10', false, false, 'Android', '10', false, false],
    [
      'Android whose checks fail',
      DevicePlatform.android,
      '13',
      new Error('x'),
      new Error('y'),
      'Android',
      '13',
      false,
      false,
    ],
    ['iOS, whatever the checks say', DevicePlatform.ios, '17.4', false, true, 'iOS', '17.4', true, false],
    [
      'a desktop browser with web push',
      DevicePlatform.other,
      undefined,
      true,
      false,
      undefined,
      undefined,
      true,
      false,
    ],
    ['a desktop browser without it', DevicePlatform.other, undefined, false, false, undefined, undefined, false, false],
  ] as [
    string,
    DevicePlatform,
    string | undefined,
    Answer,
    Answer,
    string | undefined,
    string | undefined,
    boolean,
    boolean,
  ][])('on %s', async (_name, platform, version, google, huawei, osName, osVersion, gms, hms) => {
    const environment = new AppEnvironmentImpl(
      Environment.sandbox,
      new InMemoryDeviceInfo({ version: '2.3.4', buildNumber: '567' }, version ? { platform, version } : { platform }),
      new InMemoryMobileServicesAvailability(google, huawei),
    );
    await environment.init();
    expect({
      version: environment.appVersion,
      build: environment.buildNumber,
      osName: environment.osName,
      osVersion: environment.osVersion,
      gms: environment.isGmsAvailable,
      hms: environment.isHmsAvailable,
    }).toEqual({ version: '2.3.4', build: '567', osName, osVersion, gms, hms });
  });

  it('refuses to give the version before init', () => {
    const environment = new AppEnvironmentImpl(
      Environment.prod,
      new InMemoryDeviceInfo(),
      new InMemoryMobileServicesAvailability(),
    );
    expect(() => environment.appVersion).toThrow();
    expect(environment.isGmsAvailable).toBe(false);
  });

  it('completes with the answered flag when one check never answers', async () => {
    vi.useFakeTimers();
    const environment = new AppEnvironmentImpl(
      Environment.prod,
      new InMemoryDeviceInfo(),
      new InMemoryMobileServicesAvailability('never', true),
    );
    let done = false;
    const init = environment.init().then(() => {
      done = true;
    });
    // The limit is 3000 ms, so at 2999 the silent Google check still holds `init` back although
    // Huawei has answered; one more millisecond settles it as false. The async form also runs
    // promise callbacks, which `init` needs to get past its device reads and start the timers.
    await vi.advanceTimersByTimeAsync(SERVICES_CHECK_LIMIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect([environment.isGmsAvailable, environment.isHmsAvailable]).toEqual([false, true]);
  });
});
