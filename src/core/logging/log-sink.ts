import type { Subscription } from '../stream/stream';
import { Level, Logger, logOutput } from './logger';

/**
 * Where log lines go. The demo and the tests log everything; a production build logs warnings
 * and errors only, and never a person's data.
 */
export function startLogSink(options: { readonly production: boolean }): Subscription {
  const { production } = options;
  Logger.level = production ? Level.WARNING : Level.ALL;
  return Logger.onRecord.listen((record) => logOutput().printRecord(record, production));
}
