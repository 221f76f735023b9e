/*
 * Checks how feature registrations reach the service locator once their code has loaded, and how
 * they return after the container is emptied. A loader passed to the registry yields a list of
 * registration functions; the registry runs each against the locator and remembers it for a later
 * registerLoaded. The mocks count those runs, and two empty classes serve as the types to look up.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeatureRegistry, type Registration } from './feature-registry';
import { LocatorError, ServiceLocator } from './service-locator';

class Repository {}
class Page {}

/**
 * Gives each test its own locator and registry, so nothing loaded in one test counts as loaded in
 * another.
 */
function setUp() {
  const locator = new ServiceLocator();
  const registry = new FeatureRegistry(locator);
  // A lazy singleton, so repeated lookups return one instance until the container is reset; Page
  // comes from a factory instead.
  const repository: Registration = vi.fn((l: ServiceLocator) =>
    l.registerLazySingleton(Repository, () => new Repository()),
  );
  const page: Registration = vi.fn((l: ServiceLocator) => l.registerFactory(Page, () => new Page()));
  return { locator, registry, repository, page };
}

describe('feature registrations', () => {
  it('fails loudly for a feature type before its code has loaded, and builds it afterwards', async () => {
    const { locator, registry, repository } = setUp();
    expect(() => locator.get(Repository)).toThrow(LocatorError);
    expect(() => locator.get(Repository)).toThrow(/Repository is not registered.*feature/);

    await registry.load(async () => [repository]);

    expect(locator.get(Repository)).toBeInstanceOf(Repository);
  });

  it('runs registrations shared by two features once, so neither load clashes', async () => {
    const { locator, registry, repository, page } = setUp();
    await registry.load(async () => [repository]);
    // The same function object is passed again, and that identity is how the registry knows it has
    // already run.
    await registry.load(async () => [repository, page]);
    await registry.load(async () => [page]);

    expect(repository).toHaveBeenCalledTimes(1);
    expect(page).toHaveBeenCalledTimes(1);
    expect(locator.get(Page)).toBeInstanceOf(Page);
  });

  it('registers every loaded feature again in an emptied container, with fresh instances', async () => {
    const { locator, registry, repository, page } = setUp();
    await registry.load(async () => [repository, page]);
    // Kept from before the reset, to prove that the later lookup builds a new instance and does
    // not return the old one.
    const before = locator.get(Repository);

    await locator.reset();
    registry.registerLoaded();

    expect(locator.get(Repository)).toBeInstanceOf(Repository);
    expect(locator.get(Repository)).not.toBe(before);
    expect(locator.get(Page)).toBeInstanceOf(Page);
    // The container's own build-up may run twice; nothing is registered twice.
    expect(() => registry.registerLoaded()).not.toThrow();
  });

  it('a feature that loads between the emptying and the build-up is registered exactly once', async () => {
    const { locator, registry, repository } = setUp();
    await locator.reset();
    // This load registers straight into the emptied container, so the build-up that follows must
    // skip it.
    await registry.load(async () => [repository]);
    expect(() => registry.registerLoaded()).not.toThrow();
    expect(locator.get(Repository)).toBeInstanceOf(Repository);
  });

  it('a feature whose code fails to load registers nothing and can be loaded again', async () => {
    const { locator, registry, repository } = setUp();
    // The loader rejects before it yields a list, so there is nothing to run or remember, and the
    // error reaches the caller unchanged.
    await expect(registry.load(() => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow(
      'Failed to fetch',
    );
    expect(locator.isRegistered(Repository)).toBe(false);

    await registry.load(async () => [repository]);
    expect(registry.isLoaded(repository)).toBe(true);
  });
});
