import { type Stream, StreamController } from '../stream/stream';
import type * as LogOutput from './log-output';

export class Level {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
}

const records = new StreamController<LogRecord>();
let rootLevel = Level.INFO;

// Redaction and printing load with the first record the level lets through. Records that come
// before they are in wait, in order; when the load fails they wait for the next record's try,
// since nothing may reach a listener unredacted.
let output: typeof LogOutput | undefined;
let waiting: LogRecord[] = [];
let loading: Promise<void> | undefined;

function publish(record: LogRecord): void {
  if (output) {
    records.add(output.redacted(record));
    return;
  }
  waiting.push(record);
  loading ??= import('./log-output').then(
    (loaded) => {
      output = loaded;
      const queued = waiting;
      waiting = [];
      for (const each of queued) publish(each);
    },
    () => {
      loading = undefined;
    },
  );
}

/** The printing code; a listener hears a record only once it is there. */
export function logOutput(): typeof LogOutput {
  return output as typeof LogOutput;
}

/** Settles once the records logged so far have been published (or their load has failed). */
export function logRecordsPublished(): Promise<void> {
  return loading ?? Promise.resolve();
}

/**
 * Named loggers that all publish through the root logger's record stream.
 * Every message is redacted before any listener sees it.
 */
export class Logger {
  constructor(readonly name: string = '') {}

  static readonly root = new Logger('');

  static get level(): Level {
    return rootLevel;
  }

  static set level(level: Level) {
    rootLevel = level;
  }

  static get onRecord(): Stream<LogRecord> {
    return records.stream;
  }

  isLoggable(level: Level): boolean {
    return level.value >= rootLevel.value && rootLevel !== Level.OFF;
  }

  log(level: Level, message: string): void {
    if (!this.isLoggable(level)) return;
    publish({ level, message, loggerName: this.name, time: new Date() });
  }

  finest(message: string): void {
    this.log(Level.FINEST, message);
  }
  fine(message: string): void {
    this.log(Level.FINE, message);
  }
  info(message: string): void {
    this.log(Level.INFO, message);
  }
  warning(message: string): void {
    this.log(Level.WARNING, message);
  }
  severe(message: string): void {
    this.log(Level.SEVERE, message);
  }
}
