/*
 * Builds the base that network tests stand on: the HTTP clients and token repository come from the
 * app's own factories, while storage, login state, navigation and account are fakes. One storage
 * object is shared by the app state, the account and the locator, so what `signIn` writes is seen
 * by all of them. The kit returns the same instances that the locator hands out, which lets a test
 * change or inspect what the code under test uses. Other kits call `setUpNetwork` first and add
 * their own registrations afterwards.
 */
import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { AppSecrets } from '@/core/data/app-secrets';
import { Links, SandboxLinks } from '@/core/data/links';
import { LoadedUserAuthRepository } from '@/core/data/repositories/loaded-user-auth-repository';
import { UserAuthRepository } from '@/core/data/repositories/user-auth-repository';
import { sl } from '@/core/di/service-locator';
import { AppHttpClient, getClient as getAppHttpClient } from '@/core/network/app-http-client';
import { AppTokenHolder } from '@/core/network/app-token-holder';
import { getClient as getRestHttpClient, RestHttpClient } from '@/core/network/rest-http-client';
import { SignInNavigator } from '@/core/network/sign-in-navigator';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyType } from '@/core/storage/key-type';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { AccountRepository } from '@/features/account/data/repositories/account-repository';
import { userAuthRepository } from '@/registrations/register-user-auth';
import {
  FakeAccountRepository,
  FakeAppState,
  FakeSignInNavigator,
  TestAppEnvironment,
  TestAppSecrets,
} from './session-fakes';

export interface NetworkKit {
  readonly links: Links;
  readonly storage: InMemoryKeyValueStorage;
  readonly appState: FakeAppState;
  readonly environment: TestAppEnvironment;
  readonly secrets: TestAppSecrets;
  readonly navigator: FakeSignInNavigator;
  readonly account: FakeAccountRepository;
  /** Stores a session as a sign-in would. */
  signIn(tokens: { accessToken: string; refreshToken: string; applicationToken?: string }): Promise<void>;
}

/** A fresh locator with the real HTTP roads and token code over in-memory fakes. */
export async function setUpNetwork(options: { osName?: string } = {}): Promise<NetworkKit> {
  // Clears what an earlier test registered. References to the old kit's objects stay valid, but
  // the locator no longer hands them out.
  await sl.reset();
  const links = new SandboxLinks();
  const storage = new InMemoryKeyValueStorage();
  const appState = new FakeAppState(storage);
  // Tests for the key, not the value, so an unknown system can be simulated: `{}` gives 'Android',
  // while `{ osName: undefined }` passes undefined on.
  const environment = new TestAppEnvironment('osName' in options ? options.osName : 'Android');
  const secrets = new TestAppSecrets();
  const navigator = new FakeSignInNavigator();
  const account = new FakeAccountRepository(storage);
  sl.registerLazySingleton(Links, () => links);
  sl.registerLazySingleton(AppSecrets, () => secrets);
  sl.registerLazySingleton(AppEnvironment, () => environment);
  sl.registerLazySingleton(KeyValueStorage, () => storage);
  sl.registerLazySingleton(AppState, () => appState);
  sl.registerLazySingleton(SignInNavigator, () => navigator);
  sl.registerLazySingleton(AccountRepository, () => account);
  // The same object answers for both keys, so a token change made through one is visible through
  // the other.
  sl.registerLazySingleton(AppTokenHolder, () => account);
  // Unlike the fakes above, the two clients are built when first resolved, by which time the
  // objects registered here are in place.
  sl.registerLazySingleton(RestHttpClient, () => getRestHttpClient());
  sl.registerLazySingleton(AppHttpClient, () => getAppHttpClient());
  // The token gateway as the app registers it: its objects register with its first call.
  sl.registerLazySingleton(UserAuthRepository, () => new LoadedUserAuthRepository(async () => userAuthRepository(sl)));
  return {
    links,
    storage,
    appState,
    environment,
    secrets,
    navigator,
    account,
    async signIn(tokens) {
      await storage.writeValue(KeyType.accessToken, tokens.accessToken);
      await storage.writeValue(KeyType.refreshToken, tokens.refreshToken);
      // Without an application token the stored one is left untouched, so a second sign-in on the
      // same kit keeps the token of the first.
      if (tokens.applicationToken !== undefined) {
        await storage.writeValue(KeyType.applicationToken, tokens.applicationToken);
      }
      // Comes last, so that the login state is worked out from the tokens just written.
      await appState.refreshLoginState();
    },
  };
}
