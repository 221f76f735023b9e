/*
 * Keeps one process-wide platform object behind a setter and a getter, and supplies an
 * implementation that records and logs calls without contacting a service. setFirebasePlatform has
 * to run before firebasePlatform, which throws while nothing is set.
 */
import { Logger } from '@/core/logging/logger';
import type { FirebaseOptions } from '@/firebase-options';

/** The push/analytics platform's core: initialisation and crash collection. */
export abstract class FirebasePlatform {
  abstract initializeApp(options: FirebaseOptions): Promise<void>;
  abstract setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

const log = new Logger('Firebase');

/** Records the calls; the deployment plugs the platform's SDK in behind the same operations. */
export class RecordingFirebasePlatform extends FirebasePlatform {
  /**
   * Entries stand in call order, the operation first and its argument after it: a project id of
   * 'p' adds "initializeApp p".
   */
  readonly calls: string[] = [];
  options: FirebaseOptions | undefined;
  crashCollectionEnabled = false;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.options = options;
    this.calls.push(`initializeApp ${options.projectId}`);
    log.fine(`initialised project ${options.projectId}`);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    // Only the latest value is kept here; the sequence of switches can be read from `calls`.
    this.crashCollectionEnabled = enabled;
    this.calls.push(`setCrashlyticsCollectionEnabled ${enabled}`);
  }
}

let current: FirebasePlatform | undefined;

export function firebasePlatform(): FirebasePlatform {
  if (!current) throw new Error('The push/analytics platform port is not set');
  return current;
}

export function setFirebasePlatform(platform: FirebasePlatform): void {
  current = platform;
}
