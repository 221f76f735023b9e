/** The platform store's own failure (the keystore or keychain refused the operation). */
export class SecureStorePlatformError extends Error {
  override name = 'SecureStorePlatformError';

  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
  }
}

/** The platform's encrypted key-value store; values are texts. */
export abstract class SecureStore {
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
  abstract deleteAll(): Promise<void>;
}

let current: SecureStore | undefined;

/** The platform's store (built once, as the locator's secure-store registration asks for it). */
export function platformSecureStore(): SecureStore {
  if (!current) throw new Error('The secure-store port is not set');
  return current;
}

export function setPlatformSecureStore(store: SecureStore): void {
  current = store;
}
