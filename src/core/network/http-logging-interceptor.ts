import { Level, Logger } from '../logging/logger';
import { loadOnce } from '../utils/load-once';
import type { OutgoingRequest, RawAnswer } from './http-types';

type LogLines = typeof import('./http-log-lines');

const log = new Logger('http');
const lines = loadOnce(() => import('./http-log-lines'));

/**
 * Writes each request and each answer at the info level, with credentials left out. Where info
 * is not logged nothing is written and the lines' code never loads; where it is, the lines are
 * written in their order once that code is in.
 */
export class HttpLoggingInterceptor {
  private written: Promise<unknown> = Promise.resolve();

  onRequest(request: OutgoingRequest): OutgoingRequest {
    this.write((format) => format.requestLine(request));
    return request;
  }

  onResponse(answer: RawAnswer): void {
    this.write((format) => format.answerLine(answer));
  }

  /** Settles once the lines asked for so far are written (or could not be). */
  get flushed(): Promise<unknown> {
    return this.written;
  }

  private write(line: (format: LogLines) => string): void {
    if (!log.isLoggable(Level.INFO)) return;
    this.written = this.written
      .then(lines)
      .then((format) => log.info(line(format)))
      .catch((error: unknown) => log.warning(`The HTTP log line could not be written: ${String(error)}`));
  }
}
