import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { KeyValueStorageMobileImpl } from './key-value-storage-mobile-impl';

/**
 * The real key-value store over an in-memory secure store, for tests and the demo.
 * `store` shows the raw entries and can simulate the platform store's error.
 */
export class InMemoryKeyValueStorage extends KeyValueStorageMobileImpl {
  constructor(readonly store: InMemorySecureStore = new InMemorySecureStore()) {
    super(store);
  }
}
