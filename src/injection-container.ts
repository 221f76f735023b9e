import {
  AppEnvironment,
  AppEnvironmentImpl,
  Environment,
  environmentFromText,
  environmentText,
} from '@/app-environment';
import { AppSecrets, ProdAppSecrets, SandboxAppSecrets } from '@/core/data/app-secrets';
import { Links, ProdLinks, SandboxLinks } from '@/core/data/links';
import { featureRegistry } from '@/core/di/feature-registry';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { startUpHooks } from '@/core/startup/start-up-hooks';
import { KeyType } from '@/core/storage/key-type';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { SecureStorePlatformError } from '@/platform/secure-store/secure-store';
import { registrations } from '@/registrations';
import { registerBuildLookEdition } from '@/registrations/register-look';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';

const log = new Logger('InjectionContainer');

/** Fills the service locator: the start's registrations and the loaded features', the edition's sets, then the environment. */
export class InjectionContainer {
  /**
   * The environment of a start that finds none stored (a first start, or one after the data were
   * cleared), stored for the starts after it. The demo build sets its own before start-up.
   */
  static firstEnvironment: Environment = Environment.prod;

  static async init(): Promise<void> {
    InjectionContainer.register();
    await InjectionContainer.setupEnvironment();
  }

  /** The registrations alone, which is all the splash needs. */
  static register(): void {
    for (const register of registrations) register(sl);
    // The features whose code has loaded, so a rebuilt container holds them too.
    featureRegistry.registerLoaded();
    InjectionContainer.registerEdition();
  }

  /** Empties the locator (nothing is disposed) and fills it again. */
  static async reinit(): Promise<void> {
    await sl.reset();
    await InjectionContainer.init();
    // The rebuilt container has a new theme-mode provider: give it the stored mode so the root,
    // which follows whichever provider the container holds, keeps the user's choice.
    void sl
      .get(AppThemeModeProvider)
      .init()
      .catch(() => undefined);
  }

  /** The colour and image sets of the build's edition; registered exactly once. */
  private static registerEdition(): void {
    registerBuildLookEdition(sl);
  }

  /** Reads the stored environment, registers its records, then readies the device data and login. */
  static async setupEnvironment(): Promise<void> {
    const environment = await InjectionContainer.readEnvironment();
    if (environment === Environment.prod) {
      sl.registerLazySingleton(Links, () => new ProdLinks());
      sl.registerLazySingleton(AppSecrets, () => new ProdAppSecrets());
    } else {
      sl.registerLazySingleton(Links, () => new SandboxLinks());
      sl.registerLazySingleton(AppSecrets, () => new SandboxAppSecrets());
    }
    sl.registerLazySingleton(AppEnvironment, () => new AppEnvironmentImpl(environment));
    await sl.get(AppEnvironment).init();
    await startUpHooks.refreshLoginState?.();
  }

  private static async readEnvironment(): Promise<Environment> {
    try {
      const storage = sl.get(KeyValueStorage);
      const stored = await storage.readValue(KeyType.environment);
      if (stored === undefined) {
        const first = InjectionContainer.firstEnvironment;
        await storage.writeValue(KeyType.environment, environmentText(first));
        return first;
      }
      // A text that names no environment is left as it is.
      return environmentFromText(stored) ?? Environment.prod;
    } catch (error) {
      if (!(error instanceof SecureStorePlatformError)) throw error;
      // The store cannot be read: start clean (this signs the user out), as a first start does.
      log.warning(`secure store failed while reading the environment, clearing it: ${error.message}`);
      await sl.get(KeyValueStorage).clearAll();
      return InjectionContainer.firstEnvironment;
    }
  }
}
