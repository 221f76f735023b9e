/*
 * Prepares everything the composite inputs depend on: a running fake back end, a file picker, a
 * stored demo session and the registrations in the service locator. The work runs once per page
 * load, and every caller gets the same promise. That promise resolves after the login state has
 * been refreshed, so waiting for it is enough before the inputs are rendered.
 */
import { AppEnvironment, Environment } from '@/app-environment';
import { AppState } from '@/app-state';
import { AppSecrets } from '@/core/data/app-secrets';
import { Links, SandboxLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { AppHttpClient, getClient as getAppHttpClient } from '@/core/network/app-http-client';
import { getClient as getRestHttpClient, RestHttpClient } from '@/core/network/rest-http-client';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyType } from '@/core/storage/key-type';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { BrowserFilePicker } from '@/platform/file-picker/browser-file-picker';
import { setFilePicker } from '@/platform/file-picker/file-picker';
import { FileStore } from '@/platform/file-store/file-store';
import { InMemoryFileStore } from '@/platform/file-store/in-memory-file-store';
import { registerAccount } from '@/registrations/register-account';
import { registerInputs } from '@/registrations/register-inputs';
import { registerServices } from '@/registrations/register-services';
import { FakeAppState, TestAppEnvironment, TestAppSecrets } from '@/testing/session-fakes';

/**
 * The gallery's composite inputs talk to the fake back end like the app does: the demo's API
 * records, the demo's signed-in session and the inputs' own registrations.
 */
export function setUpInputsGallery(): Promise<void> {
  // The gallery's start and the inputs section both call this. The first call stores the promise
  // before any of its work has finished, so the second joins that run instead of registering
  // everything again.
  ready ??= setUp();
  return ready;
}

let ready: Promise<void> | undefined;

async function setUp(): Promise<void> {
  // Imported on demand, so the fake back end is loaded when the set-up runs and not together with
  // this module.
  const { startFakeBackend } = await import('@fake-backend/browser');
  const { demoSession } = await import('@fake-backend/areas/auth');
  await startFakeBackend();
  setFilePicker(new BrowserFilePicker());
  const storage = new InMemoryKeyValueStorage();
  // The tokens must be in the storage before the login state is refreshed at the end.
  await storage.writeValue(KeyType.accessToken, demoSession.accessToken);
  await storage.writeValue(KeyType.refreshToken, demoSession.refreshToken);
  const appState = new FakeAppState(storage);
  // The factory returns the instance filled above, the same one the app state holds, so the
  // services and the session share one set of tokens.
  sl.registerLazySingleton(KeyValueStorage, () => storage);
  sl.registerLazySingleton(AppState, () => appState);
  sl.registerLazySingleton(Links, () => new SandboxLinks());
  sl.registerLazySingleton(AppSecrets, () => new TestAppSecrets());
  sl.registerLazySingleton(AppEnvironment, () => new TestAppEnvironment('Android', '3.14.0', Environment.sandbox));
  sl.registerLazySingleton(RestHttpClient, () => getRestHttpClient());
  sl.registerLazySingleton(AppHttpClient, () => getAppHttpClient());
  sl.registerLazySingleton(FileStore, () => new InMemoryFileStore());
  registerServices(sl);
  registerAccount(sl);
  registerInputs(sl);
  // Comes last, once the tokens are stored and the registrations are made.
  await appState.refreshLoginState();
}
