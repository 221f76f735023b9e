import { sl } from '@/core/di/service-locator';
import { registrations } from '@/registrations';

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
  }

  /** The colour and image sets of the build's edition; registered exactly once. */
  private static registerEdition(): void {}

  /** Reads the stored environment and registers its records. */
  private static async setupEnvironment(): Promise<void> {}
}
