import { type ServiceLocator, sl } from './service-locator';

/** One area's registrations, in the order its table lists them. */
export type Registration = (locator: ServiceLocator) => void;

/** Loads a feature's registration modules (dynamic imports) and names the functions to run. */
export type FeatureLoader = () => Promise<readonly Registration[]>;

/**
 * The features whose code has loaded. A feature's registrations run once, when its chunk
 * arrives and before its page renders; every rebuilt container (an environment switch) runs
 * them again, so a loaded feature is never missing from the container in force.
 */
export class FeatureRegistry {
  private readonly loaded: Registration[] = [];
  private readonly active = new Set<Registration>();
  private generation = -1;

  constructor(private readonly locator: ServiceLocator) {}

  /** Runs the registrations that the container in force does not hold yet, remembering them for rebuilds. */
  add(registrations: readonly Registration[]): void {
    this.followContainer();
    for (const register of registrations) {
      if (!this.loaded.includes(register)) this.loaded.push(register);
      this.run(register);
    }
  }

  /** The container's own build-up: registers every feature loaded so far. */
  registerLoaded(): void {
    this.followContainer();
    for (const register of this.loaded) this.run(register);
  }

  /** Loads a feature's code and registers it; resolves when its objects can be looked up. */
  async load(loader: FeatureLoader): Promise<void> {
    this.add(await loader());
  }

  isLoaded(register: Registration): boolean {
    return this.loaded.includes(register);
  }

  private run(register: Registration): void {
    if (this.active.has(register)) return;
    this.active.add(register);
    register(this.locator);
  }

  // An emptied container holds none of the features: they are registered again.
  private followContainer(): void {
    if (this.generation === this.locator.generation) return;
    this.generation = this.locator.generation;
    this.active.clear();
  }
}

/** The app's features, registering into the app's locator. */
export const featureRegistry = new FeatureRegistry(sl);
