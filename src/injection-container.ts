import { sl } from '@/core/di/service-locator';
import { partner } from '@/flavours';
import { registrations } from '@/registrations';
import { registerLookEdition } from '@/registrations/register-look';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';

/** Fills the service locator: every registration, the edition's sets, then the environment. */
export class InjectionContainer {
  static async init(): Promise<void> {
    for (const register of registrations) register(sl);
    InjectionContainer.registerEdition();
    await InjectionContainer.setupEnvironment();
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
    registerLookEdition(sl, partner);
  }

  /** Reads the stored environment and registers its records. */
  private static async setupEnvironment(): Promise<void> {}
}
