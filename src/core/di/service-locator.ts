// Keys are classes (abstract or concrete): they exist at run time and carry the type.
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any key class
export type LocatorKey<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  { kind: 'factory'; builder: () => T } | { kind: 'lazySingleton'; builder: () => T; instance?: { value: T } };

export class LocatorError extends Error {
  override name = 'LocatorError';
}

/** Process-wide registry of factories and lazy singletons, keyed by class. */
export class ServiceLocator {
  private readonly registrations = new Map<LocatorKey<unknown>, Registration<unknown>>();
  private resets = 0;

  registerFactory<T>(key: LocatorKey<T>, builder: () => T): void {
    this.add(key, { kind: 'factory', builder });
  }

  registerLazySingleton<T>(key: LocatorKey<T>, builder: () => T): void {
    this.add(key, { kind: 'lazySingleton', builder });
  }

  isRegistered<T>(key: LocatorKey<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: LocatorKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) {
      throw new LocatorError(
        `${key.name} is not registered in the service locator (a feature's objects exist only once its code has loaded: ` +
          'open the page through its lazyPage line or load the feature first)',
      );
    }
    if (registration.kind === 'factory') return registration.builder();
    if (registration.instance) return registration.instance.value;
    // A throwing builder leaves no instance behind, so the next lookup tries again.
    const value = registration.builder();
    registration.instance = { value };
    return value;
  }

  /**
   * Forgets a lazy singleton's instance, keeping its registration, so the next lookup builds
   * a new one. Returns the dropped instance, if one was built.
   */
  dropInstance<T>(key: LocatorKey<T>): T | undefined {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (registration?.kind !== 'lazySingleton' || !registration.instance) return undefined;
    const { value } = registration.instance;
    registration.instance = undefined;
    return value;
  }

  /** Drops every registration and instance without disposing any of them. */
  async reset(): Promise<void> {
    this.registrations.clear();
    this.resets++;
  }

  /** Counts the resets, so that whoever registers into the locator can tell it was emptied. */
  get generation(): number {
    return this.resets;
  }

  get registrationCount(): number {
    return this.registrations.size;
  }

  private add<T>(key: LocatorKey<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) {
      throw new LocatorError(`Type ${key.name} is already registered`);
    }
    this.registrations.set(key, registration as Registration<unknown>);
  }
}

/** The app's locator. Tests reset it or build their own ServiceLocator. */
export const sl = new ServiceLocator();
