/*
 * Checks how the locator builds, shares, refuses and forgets objects. Each test makes its own
 * ServiceLocator, so no registration crosses from one test to another. What the tests do share is
 * the static counter on MemoryStorage, which has to be zeroed before it is read. The abstract
 * Storage serves as a key while its builder returns the concrete subclass.
 */
import { describe, expect, it } from 'vitest';
import { LocatorError, ServiceLocator } from './service-locator';

abstract class Storage {
  abstract read(): string;
}
class MemoryStorage extends Storage {
  /**
   * Static, so it goes on counting across the tests; a test that reads it sets it to 0 first.
   */
  static built = 0;
  constructor() {
    super();
    MemoryStorage.built++;
  }
  read() {
    return 'value';
  }
}
class Holder {
  constructor(readonly storage: Storage) {}
}

describe('ServiceLocator', () => {
  it.each([
    ['factory', 'registerFactory', false],
    ['lazy singleton', 'registerLazySingleton', true],
  ] as const)('a %s returns the same object on each lookup: %s', (_name, method, same) => {
    const locator = new ServiceLocator();
    // The `as const` above keeps the method names literal, so this index type-checks as a call to
    // one of the two methods.
    locator[method](Holder, () => new Holder(new MemoryStorage()));
    const first = locator.get(Holder);
    expect(first === locator.get(Holder)).toBe(same);
  });

  it('builds a lazy singleton only at its first lookup, and builders look their dependencies up', () => {
    const locator = new ServiceLocator();
    MemoryStorage.built = 0;
    locator.registerLazySingleton(Storage, () => new MemoryStorage());
    // The inner lookup runs when a Holder is built, not here, so the order of the two
    // registrations does not matter.
    locator.registerFactory(Holder, () => new Holder(locator.get(Storage)));
    expect(MemoryStorage.built).toBe(0);
    const first = locator.get(Holder);
    const second = locator.get(Holder);
    expect(first).not.toBe(second);
    // Two Holders from the factory share the one storage, which is why the counter ends at 1.
    expect(first.storage).toBe(second.storage);
    expect(first.storage.read()).toBe('value');
    expect(MemoryStorage.built).toBe(1);
  });

  it('refuses a second registration of the same type, naming it', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Storage, () => new MemoryStorage());
    expect(() => locator.registerFactory(Storage, () => new MemoryStorage())).toThrow(/Storage/);
    // The first refused call left the map as it was, so the same call is refused again.
    expect(() => locator.registerFactory(Storage, () => new MemoryStorage())).toThrow(LocatorError);
  });

  it('fails the lookup of an unregistered type', () => {
    expect(() => new ServiceLocator().get(Storage)).toThrow(/Storage is not registered/);
  });

  it('keeps no instance when a lazy builder throws, and tries again on the next lookup', () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(Storage, () => {
      attempts++;
      if (attempts === 1) throw new Error('platform not ready');
      return new MemoryStorage();
    });
    expect(() => locator.get(Storage)).toThrow('platform not ready');
    expect(locator.get(Storage)).toBeInstanceOf(MemoryStorage);
    expect(locator.get(Storage)).toBe(locator.get(Storage));
    // One failed build and one good one; the three lookups after the failure add a single attempt
    // between them.
    expect(attempts).toBe(2);
  });

  it('reset drops every registration and instance without touching objects already handed out', async () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Storage, () => new MemoryStorage());
    const before = locator.get(Storage);
    await locator.reset();
    expect(locator.registrationCount).toBe(0);
    expect(() => locator.get(Storage)).toThrow(LocatorError);
    locator.registerLazySingleton(Storage, () => new MemoryStorage());
    expect(locator.get(Storage)).not.toBe(before);
    // The old object still works, because reset only clears the locator's map.
    expect(before.read()).toBe('value');
  });
});
