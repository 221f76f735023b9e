/*
 * Runs the container's start against an in-memory secure store and checks which environment it
 * settles on, which link and secret classes follow from that, and what the store holds afterwards.
 * A test installs the store as the platform, calls init or reinit, then asks the locator for the
 * results. The locator, the start-up hooks, the feature registry and firstEnvironment are shared
 * by all tests here, so both groups reset the locator and replace the login hook before each test.
 * The second group repeats the checks with a different first environment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment, Environment } from '@/app-environment';
import { AppSecrets, ProdAppSecrets, SandboxAppSecrets } from '@/core/data/app-secrets';
import { Links, ProdLinks, SandboxLinks } from '@/core/data/links';
import { featureRegistry } from '@/core/di/feature-registry';
import { LocatorError, type LocatorKey, sl } from '@/core/di/service-locator';
import { startUpHooks } from '@/core/startup/start-up-hooks';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { PackagesListBloc } from '@/features/packages/list/packages-list-bloc';
import { SettingsCubit } from '@/features/settings/settings-cubit';
import { LoginBloc } from '@/features/user/login/login-bloc';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { parcelsFeature } from '@/registrations/features';
import { InjectionContainer } from './injection-container';

/**
 * Entries that have nothing to do with the environment. They show whether a start left the user's
 * data alone or cleared the whole store.
 */
const session = {
  'KeyType.accessToken': 'access',
  'KeyType.refreshToken': 'refresh',
  'KeyType.themeMode': 'dark',
};

/**
 * One start: what the store holds and which of its operations fails, then what must come out. An
 * undefined stored means the environment key is absent altogether, which differs from a text that
 * names no environment.
 */
type Case = {
  stored: string | undefined;
  fail?: 'read' | 'write';
  environment: Environment;
  links: typeof ProdLinks | typeof SandboxLinks;
  secrets: typeof ProdAppSecrets | typeof SandboxAppSecrets;
  /** The store's entries afterwards. */
  after: Record<string, string>;
};

/**
 * An absent value falls back to prod and is written, while an unknown text also gives prod but
 * stays in the store as it was. Both failures end with no entries, because the set-up clears the
 * store and does not write the fallback: with 'Environment.sandbox' stored and a failing read, the
 * result is prod and an empty store.
 */
const cases: [string, Case][] = [
  [
    'an empty store',
    {
      stored: undefined,
      environment: Environment.prod,
      links: ProdLinks,
      secrets: ProdAppSecrets,
      after: { ...session, 'KeyType.environment': 'Environment.prod' },
    },
  ],
  ...(
    [
      ['Environment.prod', Environment.prod, ProdLinks, ProdAppSecrets],
      ['Environment.sandbox', Environment.sandbox, SandboxLinks, SandboxAppSecrets],
      ['Environment.sandboxLab', Environment.sandboxLab, SandboxLinks, SandboxAppSecrets],
    ] as const
  ).map(([text, environment, links, secrets]): [string, Case] => [
    `the stored ${text}`,
    { stored: text, environment, links, secrets, after: { ...session, 'KeyType.environment': text } },
  ]),
  ...['Environment.staging', 'environment.sandbox', 'sandbox', ''].map((text): [string, Case] => [
    `the unknown text "${text}"`,
    {
      stored: text,
      environment: Environment.prod,
      links: ProdLinks,
      secrets: ProdAppSecrets,
      after: { ...session, 'KeyType.environment': text },
    },
  ]),
  [
    'a platform error on reading',
    {
      stored: 'Environment.sandbox',
      fail: 'read',
      environment: Environment.prod,
      links: ProdLinks,
      secrets: ProdAppSecrets,
      after: {},
    },
  ],
  [
    'a platform error on writing the default',
    {
      stored: undefined,
      fail: 'write',
      environment: Environment.prod,
      links: ProdLinks,
      secrets: ProdAppSecrets,
      after: {},
    },
  ],
];

describe('InjectionContainer environment set-up', () => {
  beforeEach(async () => {
    // init adds registrations without emptying the locator, so whatever an earlier test registered
    // has to go first.
    await sl.reset();
    // These cases observe the environment only; the login refresh is the app state's own.
    startUpHooks.refreshLoginState = async () => {};
  });

  it.each(cases)('with %s', async (_name, { stored, fail, environment, links, secrets, after }) => {
    // A copy, because the environment key added below would otherwise stay in the shared session
    // object for later cases.
    const entries: Record<string, string> = { ...session };
    if (stored !== undefined) entries['KeyType.environment'] = stored;
    const store = new InMemorySecureStore(entries);
    if (fail) store.failOn(fail);
    installInMemoryPlatform({ secureStore: store });

    await InjectionContainer.init();

    expect(sl.get(AppEnvironment).environment).toBe(environment);
    expect(sl.get(Links)).toBeInstanceOf(links);
    expect(sl.get(AppSecrets)).toBeInstanceOf(secrets);
    expect(Object.fromEntries(store.entries)).toEqual(after);
  });

  // The hook notes the app version it can see at the moment it runs. A single entry with the
  // in-memory platform's version shows that the device data were ready by then and that the hook
  // ran once.
  it('initialises the device data and then refreshes the login state, before init completes', async () => {
    installInMemoryPlatform();
    const seen: string[] = [];
    startUpHooks.refreshLoginState = async () => {
      seen.push(sl.get(AppEnvironment).appVersion);
    };

    await InjectionContainer.init();

    expect(seen).toEqual(['1.0.0']);
  });

  // The set-up catches only SecureStorePlatformError, and only while reading the environment. The
  // login refresh runs after that block, so its rejection passes through init.
  it('lets any other error of the set-up reach the caller', async () => {
    installInMemoryPlatform();
    startUpHooks.refreshLoginState = async () => {
      throw new Error('refresh failed');
    };
    await expect(InjectionContainer.init()).rejects.toThrow('refresh failed');
  });

  // Asking for Links before the rebuild creates the lazily registered object, for prod because the
  // store was empty. The reset does not dispose it, so whoever holds it keeps the old links until
  // they ask the locator again.
  it('rebuilds with the newly stored environment; objects taken before keep theirs', async () => {
    const store = new InMemorySecureStore();
    installInMemoryPlatform({ secureStore: store });
    await InjectionContainer.init();
    const before = sl.get(Links);

    store.entries.set('KeyType.environment', 'Environment.sandboxLab');
    await InjectionContainer.reinit();

    expect(before).toBeInstanceOf(ProdLinks);
    expect(sl.get(Links)).toBeInstanceOf(SandboxLinks);
    expect(sl.get(AppEnvironment).environment).toBe(Environment.sandboxLab);
  });

  // The registry of loaded features outlives a reset of the locator, and the rebuild registers
  // from it. The first loop therefore relies on no earlier test in this file having loaded a
  // feature. After the rebuild the parcels feature's keys are back, while LoginBloc, whose feature
  // was not loaded, still throws.
  it('starts without any feature, and a rebuild keeps every feature loaded before it', async () => {
    const store = new InMemorySecureStore();
    installInMemoryPlatform({ secureStore: store });
    await InjectionContainer.init();
    for (const key of [PackagesListBloc, LoginBloc, SettingsCubit, FetchAccountInfo]) {
      expect(() => sl.get(key as LocatorKey<unknown>)).toThrow(LocatorError);
    }

    await featureRegistry.load(parcelsFeature);
    const list = sl.get(PackagesListBloc);
    store.entries.set('KeyType.environment', 'Environment.sandbox');
    await InjectionContainer.reinit();

    expect(sl.get(PackagesListBloc)).toBeInstanceOf(PackagesListBloc);
    // A rebuild creates new objects, so a bloc taken before it is no longer the one the locator
    // gives.
    expect(sl.get(PackagesListBloc)).not.toBe(list);
    expect(sl.get(FetchAccountInfo)).toBeInstanceOf(FetchAccountInfo);
    expect(() => sl.get(LoginBloc)).toThrow(LocatorError);
    // The feature's modules are compiled on first import, which takes a while on a busy machine.
  }, 30_000);
});

describe('InjectionContainer with a first environment of its own (the demo build)', () => {
  beforeEach(async () => {
    await sl.reset();
    startUpHooks.refreshLoginState = async () => {};
    // Has to be set before init, which reads it when no environment is stored or the store fails.
    InjectionContainer.firstEnvironment = Environment.sandboxLab;
  });
  // A static field outlives the test: left at sandboxLab, it would change the fallback for later
  // tests that expect prod.
  afterEach(() => {
    InjectionContainer.firstEnvironment = Environment.prod;
  });

  const lab = { environment: Environment.sandboxLab, links: SandboxLinks, secrets: SandboxAppSecrets };
  const prod = { environment: Environment.prod, links: ProdLinks, secrets: ProdAppSecrets };
  // The first environment counts only when no text is stored or the store fails. An unknown text
  // gives prod even here, since that fallback is fixed. When the read fails, the stored
  // 'Environment.prod' is lost: the store is cleared, the start uses sandboxLab and nothing is
  // written back, so the store ends empty.
  it.each<[string, Omit<Case, 'environment' | 'links' | 'secrets'>, typeof lab | typeof prod]>([
    [
      'an empty store starts in it and stores it',
      { stored: undefined, after: { ...session, 'KeyType.environment': 'Environment.sandboxLab' } },
      lab,
    ],
    [
      'a stored production choice is kept',
      { stored: 'Environment.prod', after: { ...session, 'KeyType.environment': 'Environment.prod' } },
      prod,
    ],
    [
      'a stored unknown text is production, unchanged',
      { stored: 'Environment.lab', after: { ...session, 'KeyType.environment': 'Environment.lab' } },
      prod,
    ],
    ['a store that cannot be read starts clean in it', { stored: 'Environment.prod', fail: 'read', after: {} }, lab],
  ])('%s', async (_name, { stored, fail, after }, { environment, links, secrets }) => {
    const entries: Record<string, string> = { ...session };
    if (stored !== undefined) entries['KeyType.environment'] = stored;
    const store = new InMemorySecureStore(entries);
    if (fail) store.failOn(fail);
    installInMemoryPlatform({ secureStore: store });

    await InjectionContainer.init();

    expect(sl.get(AppEnvironment).environment).toBe(environment);
    expect(sl.get(Links)).toBeInstanceOf(links);
    expect(sl.get(AppSecrets)).toBeInstanceOf(secrets);
    expect(Object.fromEntries(store.entries)).toEqual(after);
  });

  // clearAll removes the stored environment as well, so the rebuild takes the path of a first
  // start: it picks sandboxLab, not the earlier prod, and writes it to the store.
  it('returns to it when a rebuild finds the data cleared', async () => {
    const store = new InMemorySecureStore({ 'KeyType.environment': 'Environment.prod' });
    installInMemoryPlatform({ secureStore: store });
    await InjectionContainer.init();
    expect(sl.get(AppEnvironment).environment).toBe(Environment.prod);

    await sl.get(KeyValueStorage).clearAll();
    await InjectionContainer.reinit();

    expect(sl.get(AppEnvironment).environment).toBe(Environment.sandboxLab);
    expect(store.entries.get('KeyType.environment')).toBe('Environment.sandboxLab');
  });
});
