import type { KeyType } from './key-type';

/**
 * The app's only access to the secure store. Every value is a text. The platform store's
 * errors are not caught here: they reach the caller.
 */
export abstract class KeyValueStorage {
  /** Stores `value` under the key's text form; an absent value removes the entry. */
  abstract writeValue(key: KeyType, value: string | undefined): Promise<void>;
  /** The stored text, or undefined when there is none. */
  abstract readValue(key: KeyType): Promise<string | undefined>;
  abstract deleteValue(key: KeyType): Promise<void>;
  /** Removes the session entries (tokens and company), one after the other. */
  abstract clearKeys(): Promise<void>;
  /** Removes every entry of the app's secure store. */
  abstract clearAll(): Promise<void>;
}
