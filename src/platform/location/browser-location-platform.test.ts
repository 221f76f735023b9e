/*
 * Runs the browser adapter against a stubbed navigator whose geolocation answers at once, with
 * either coordinates or an error code. The stub hands back the options of each position request,
 * so a test can check what was asked as well as what came out. Each test builds its own platform,
 * because a failed request can leave a mark that later service checks read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationPlatform } from './browser-location-platform';
import { LocationError, LocationPermission } from './location-platform';

const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

/**
 * Without `coords` the failure callback runs. Its error carries the code constants too, since the
 * platform compares `error.code` with constants read from that same error object.
 */
function fakeGeolocation(answer: { coords?: { latitude: number; longitude: number }; error?: number }) {
  const calls: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
      calls.push(options);
      if (answer.coords) ok({ coords: answer.coords } as GeolocationPosition);
      else fail({ code: answer.error, message: 'x', ...codes } as GeolocationPositionError);
    },
  };
  vi.stubGlobal('navigator', { ...navigator, geolocation, permissions: { query: async () => ({ state: 'prompt' }) } });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser location', () => {
  it('asks for a fresh fix at the best accuracy, and the last known one as old as it may be', async () => {
    const calls = fakeGeolocation({ coords: { latitude: 52.2, longitude: 21 } });
    const platform = new BrowserLocationPlatform();
    expect(await platform.getCurrentPosition()).toEqual({ latitude: 52.2, longitude: 21 });
    expect(await platform.getLastKnownPosition()).toEqual({ latitude: 52.2, longitude: 21 });
    expect(calls.map((options) => [options.enableHighAccuracy, options.maximumAge])).toEqual([
      [true, 0],
      [true, Number.POSITIVE_INFINITY],
    ]);
  });

  it.each([
    [codes.PERMISSION_DENIED, 'permissionDenied', true, false],
    [codes.POSITION_UNAVAILABLE, 'unavailable', false, true],
    [codes.TIMEOUT, 'timeout', true, true],
  ])('reads error %i as %s; the service stays on %s; asking grants %s', async (code, kind, on, granted) => {
    fakeGeolocation({ error: code });
    const platform = new BrowserLocationPlatform();
    const error = await platform.getCurrentPosition().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(LocationError);
    expect((error as LocationError).kind).toBe(kind);
    // Reads the flag left by the request above: only code 2 turns the service off, so after a
    // denial (1) or a time-out (3) it still counts as on.
    expect(await platform.isLocationServiceEnabled()).toBe(on);
    // Sends a second request, which fails with the same code; a time-out is no refusal, so it
    // gives true.
    expect(await platform.requestPermission()).toBe(granted);
  });

  it('reads the site permission', async () => {
    fakeGeolocation({ coords: { latitude: 0, longitude: 0 } });
    expect(await new BrowserLocationPlatform().checkPermission()).toBe(LocationPermission.prompt);
  });
});
