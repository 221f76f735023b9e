/*
 * Exercises the Google and Apple web sign-in adapters, the installer that chooses between them and
 * the unavailable ports, and the script loader's address check. Fake SDK globals and injected
 * loaders replace the network, so a test decides what the user does and whether a script arrives.
 * The sign-in ports are module-wide state, which is why they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APPLE_JS_SCRIPT, AppleJsSignIn } from './apple-sign-in/apple-js-sign-in';
import { appleSignIn, setAppleSignIn, UnavailableAppleSignIn } from './apple-sign-in/apple-sign-in';
import { InMemoryAppleSignIn } from './apple-sign-in/in-memory-apple-sign-in';
import { GIS_SCRIPT, GisGoogleSignIn } from './google-sign-in/gis-google-sign-in';
import { googleSignIn, setGoogleSignIn, UnavailableGoogleSignIn } from './google-sign-in/google-sign-in';
import { InMemoryGoogleSignIn } from './google-sign-in/in-memory-google-sign-in';
import { installOutsideAccountSdks } from './install-outside-account-sdks';
import { loadScript } from './script-loader/load-script';

type Notification = { isNotDisplayed(): boolean; isSkippedMoment(): boolean };

/** Google Identity Services as the page sees it once its script ran; the test plays the user. */
function fakeGis(
  user: (callback: (response: { credential?: string }) => void, prompt: (n: Notification) => void) => void,
) {
  // Collects the options of each initialize call, so a test can check the client id that was
  // passed.
  const initialized: unknown[] = [];
  vi.stubGlobal('google', {
    accounts: {
      id: {
        initialize: (options: { callback: (response: { credential?: string }) => void }) => {
          initialized.push(options);
          // The callback is parked on the fakeGis function object, where prompt finds it later; a
          // new initialize call replaces it.
          (fakeGis as unknown as { callback: typeof options.callback }).callback = options.callback;
        },
        // Needs initialize to have run first, since the parked callback is read at this moment and
        // handed to the test's user function.
        prompt: (listener: (n: Notification) => void) =>
          user((fakeGis as unknown as { callback: (r: { credential?: string }) => void }).callback, listener),
        disableAutoSelect: vi.fn(),
      },
    },
  });
  // The array is still empty here and fills once the adapter initializes, so tests read it after
  // signing in.
  return initialized;
}

/**
 * With one argument, false means the chooser was not displayed; true with skipped set means it was
 * displayed and then passed over.
 */
const notification = (shown: boolean, skipped = false): Notification => ({
  isNotDisplayed: () => !shown,
  isSkippedMoment: () => skipped,
});

// Without this reset, a port set by one test would be kept by the installer in the next, and a
// stubbed SDK would hide the case where none started.
afterEach(() => {
  vi.unstubAllGlobals();
  setGoogleSignIn(new UnavailableGoogleSignIn());
  setAppleSignIn(new UnavailableAppleSignIn());
});

describe('Google Identity Services adapter', () => {
  it("loads its script on the first sign-in and answers the chosen account's id token", async () => {
    const loads: string[] = [];
    const initialized = fakeGis((callback) => callback({ credential: 'gis-id-token' }));
    // The void operator drops the number push returns, so the loader resolves to nothing as its
    // type asks.
    const port = new GisGoogleSignIn('client-1.apps.googleusercontent.com', async (src) => void loads.push(src));
    // Constructing the adapter must not load anything; the script waits for signIn.
    expect(loads).toEqual([]);
    const account = await port.signIn();
    expect(loads).toEqual([GIS_SCRIPT]);
    expect(await account?.authentication()).toEqual({ idToken: 'gis-id-token' });
    expect(initialized[0]).toMatchObject({ client_id: 'client-1.apps.googleusercontent.com' });
  });

  it.each([
    ['not shown', notification(false)],
    ['skipped', notification(true, true)],
  ])('answers nothing when the chooser is %s', async (_name, answer) => {
    // The credential callback is never called, so the notification alone has to end the sign-in.
    fakeGis((_callback, prompt) => prompt(answer));
    expect(await new GisGoogleSignIn('id', async () => undefined).signIn()).toBeUndefined();
  });

  it('fails, without hanging, when its script does not load or does not start', async () => {
    await expect(
      new GisGoogleSignIn('id', () => Promise.reject(new Error('could not load accounts.google.com'))).signIn(),
    ).rejects.toThrow('could not load');
    // Here the loader succeeds but no google global is stubbed, which is a script that loaded
    // without starting its SDK.
    await expect(new GisGoogleSignIn('id', async () => undefined).signIn()).rejects.toThrow('did not start');
  });
});

describe('Sign in with Apple JS adapter', () => {
  it('asks in a pop-up with the scopes and answers the identity token', async () => {
    const init = vi.fn();
    vi.stubGlobal('AppleID', {
      auth: { init, signIn: async () => ({ authorization: { id_token: 'apple-id-token' } }) },
    });
    const loads: string[] = [];
    const port = new AppleJsSignIn(
      'pl.kolibrando.web',
      'https://www.kolibrando.pl/apple',
      async (src) => void loads.push(src),
    );
    expect(await port.getAppleIDCredential(['email', 'fullName'])).toEqual({ identityToken: 'apple-id-token' });
    expect(loads).toEqual([APPLE_JS_SCRIPT]);
    // The scopes are translated and joined with a space: email stays, while fullName becomes name.
    expect(init).toHaveBeenCalledWith({
      clientId: 'pl.kolibrando.web',
      scope: 'email name',
      redirectURI: 'https://www.kolibrando.pl/apple',
      usePopup: true,
    });
  });

  // The SDK rejects with a plain object rather than an Error, and it has to reach the caller with
  // its error code intact.
  it('rejects a closed pop-up as a cancelled sheet', async () => {
    vi.stubGlobal('AppleID', {
      auth: { init: vi.fn(), signIn: () => Promise.reject({ error: 'popup_closed_by_user' }) },
    });
    await expect(
      new AppleJsSignIn('id', 'https://x.example', async () => undefined).getAppleIDCredential(['email']),
    ).rejects.toEqual({
      error: 'popup_closed_by_user',
    });
  });
});

describe('installing the web sign-in SDKs', () => {
  // The redirect has a default, so only the case about a missing return address passes an empty
  // one; the cast allows a config with just these three fields.
  const config = (google: string, apple: string, redirect = 'https://www.kolibrando.pl/apple') =>
    ({ googleClientId: google, appleClientId: apple, appleRedirectUri: redirect }) as Parameters<
      typeof installOutsideAccountSdks
    >[0];

  // Google needs only its client id, while Apple needs both an id and a return address: 'a-id'
  // with an empty redirect stays unavailable.
  it.each<[string, ReturnType<typeof config>, boolean, boolean]>([
    ['no client ids', config('', ''), false, false],
    ['a Google client id', config('g-id', ''), true, false],
    ['both', config('g-id', 'a-id'), true, true],
    ['an Apple id without its return address', config('', 'a-id', ''), false, false],
  ])('with %s', (_name, settings, google, apple) => {
    installOutsideAccountSdks(settings);
    expect([googleSignIn().isAvailable, appleSignIn().isAvailable]).toEqual([google, apple]);
    // Checks the installed class as well, since availability alone would not tell which adapter is
    // in place.
    expect(googleSignIn() instanceof GisGoogleSignIn).toBe(google);
  });

  it("keeps ports set before, such as the demo's test identities", () => {
    const demo = new InMemoryGoogleSignIn();
    setGoogleSignIn(demo);
    setAppleSignIn(new InMemoryAppleSignIn());
    // Both ids are filled in, so the installer would set its own adapters if the ports were still
    // unavailable.
    installOutsideAccountSdks(config('g-id', 'a-id'));
    expect(googleSignIn()).toBe(demo);
  });
});

describe('loadScript', () => {
  // The scheme is checked before a script element is created, so this case needs no document.
  it('refuses an address that is not https', async () => {
    await expect(loadScript('http://accounts.google.com/gsi/client')).rejects.toThrow('only https');
  });
});
