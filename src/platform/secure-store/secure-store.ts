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
