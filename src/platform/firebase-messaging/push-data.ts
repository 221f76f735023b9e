import { Logger } from '@/core/logging/logger';
import type { RemoteMessage } from './firebase-messaging';

// Loaded with the first push message the app reads: a start without one never needs it.

/** A push data map: an object of texts; anything else is refused. */
export function pushDataOf(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  if (!entries.every(([, item]) => typeof item === 'string')) return undefined;
  return Object.fromEntries(entries) as Record<string, string>;
}

/** The message of a tapped notification that the start address carried; nothing when it is unreadable. */
export function launchMessageOf(text: string): RemoteMessage | undefined {
  let data: Record<string, string> | undefined;
  try {
    data = pushDataOf(JSON.parse(text));
  } catch {
    data = undefined;
  }
  if (!data) new Logger('FirebaseMessaging').warning('the start address carries an unreadable push message');
  return data && { data };
}
