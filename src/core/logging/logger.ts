import { type Stream, StreamController } from '../stream/stream';
import type * as LogOutput from './log-output';

// The levels and their values, lowest first.
const levels = {
  ALL: 0,
  FINEST: 300,
  FINER: 400,
  FINE: 500,
  CONFIG: 700,
  INFO: 800,
  WARNING: 900,
  SEVERE: 1000,
  SHOUT: 1200,
  OFF: 2000,
};

export class Level {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  declare static readonly ALL: Level;
  declare static readonly FINEST: Level;
  declare static readonly FINER: Level;
  declare static readonly FINE: Level;
  declare static readonly CONFIG: Level;
  declare static readonly INFO: Level;
  declare static readonly WARNING: Level;
  declare static readonly SEVERE: Level;
  declare static readonly SHOUT: Level;
  declare static readonly OFF: Level;

  static {
    for (const [name, value] of Object.entries(levels))
      Object.defineProperty(Level, name, { value: new Level(name, value) });
  }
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
