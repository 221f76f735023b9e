/*
 * Registers the key-value store as a layer over the platform's secure store; both are built on
 * first request, so the upper one can be registered before the lower.
 */
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { KeyValueStorageMobileImpl } from '@/core/storage/key-value-storage-mobile-impl';
import { platformSecureStore, SecureStore } from '@/platform/secure-store/secure-store';
import type { Registration } from './registration';

/** The secure store and the key-value store over it. */
export const registerShell: Registration = (locator) => {
  locator.registerLazySingleton(KeyValueStorage, () => new KeyValueStorageMobileImpl(locator.get(SecureStore)));
  locator.registerLazySingleton(SecureStore, () => platformSecureStore());
};
