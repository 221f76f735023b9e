import { Logger } from '../logging/logger';
import type { LocatorKey, ServiceLocator } from './service-locator';

const log = new Logger('UserScope');

/**
 * The app-wide lazy singletons that hold a user's data. Signing out drops their instances
 * (closing those that can close), so the next user gets fresh ones.
 */
export class UserScope {
  private readonly keys: LocatorKey<unknown>[] = [];

  /** Called by a registration for each app-wide state holder it registers. */
  add(key: LocatorKey<unknown>): void {
    if (!this.keys.includes(key)) this.keys.push(key);
  }

  get members(): readonly LocatorKey<unknown>[] {
    return this.keys;
  }

  async reset(locator: ServiceLocator): Promise<void> {
    for (const key of this.keys) {
      try {
        const instance = locator.dropInstance(key) as { close?: () => unknown } | undefined;
        if (typeof instance?.close === 'function') await instance.close();
      } catch (error) {
        log.warning(`Could not close ${key.name}: ${String(error)}`);
      }
    }
  }
}

export const userScope = new UserScope();
