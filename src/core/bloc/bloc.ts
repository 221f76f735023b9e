import { crashReportService } from '@/platform/crash-report/crash-report-service';
import { deepEquals } from '../equality/value-equality';
import { Logger } from '../logging/logger';
import { type Stream, StreamController } from '../stream/stream';

const log = new Logger('Bloc');

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Shared core of Cubit and Bloc: the current state, its stream and the closed flag. */
abstract class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly controller = new StreamController<S>();
  private readonly subscribers = new Set<() => void>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get stream(): Stream<S> {
    return this.controller.stream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** For useSyncExternalStore: notifies without the value. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    this.subscribers.add(onChange);
    return () => this.subscribers.delete(onChange);
  };

  protected emit(state: S): void {
    if (this.closed) return;
    // The first emit always goes out, later ones only when the state changed.
    if (this.emitted && deepEquals(state, this.current)) return;
    const change: Change<S> = { currentState: this.current, nextState: state };
    this.current = state;
    this.emitted = true;
    this.onChange(change);
    this.controller.add(state);
    for (const subscriber of [...this.subscribers]) subscriber();
  }

  protected onChange(_change: Change<S>): void {}

  protected onError(error: unknown): void {
    log.severe(`${this.constructor.name}: ${error instanceof Error ? error.message : String(error)}`);
    crashReportService().captureException(error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.controller.close();
    this.subscribers.clear();
    await this.onClose();
  }

  /** Owners stop their timers and subscriptions here. */
  protected async onClose(): Promise<void> {}
}

/** A state holder whose methods set the state directly. */
export abstract class Cubit<S> extends StateHolder<S> {
  override emit(state: S): void {
    super.emit(state);
  }
}

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler finished or was cancelled; later emits are ignored. */
  readonly isDone: boolean;
  /** Emits for every value of a stream until the handler is cancelled or the promise resolves. */
  forEach<T>(stream: Stream<T>, onData: (value: T) => S, until?: Promise<unknown>): Promise<void>;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Decides how a handler's runs relate to each other. */
export type EventTransformer = <E>(
  run: (event: E, signal: { cancelled: boolean }) => Promise<void>,
) => (event: E) => void;

/** Every event runs at once, without waiting for earlier ones. */
export const concurrent: EventTransformer = (run) => (event) => {
  void run(event, { cancelled: false });
};

/** Events run one after the other in the order they arrived. */
export const sequential: EventTransformer = (run) => {
  let chain: Promise<void> = Promise.resolve();
  return (event) => {
    chain = chain.then(() => run(event, { cancelled: false }));
  };
};

/** Events that arrive while one runs are dropped. */
export const droppable: EventTransformer = (run) => {
  let busy = false;
  return (event) => {
    if (busy) return;
    busy = true;
    void run(event, { cancelled: false }).finally(() => {
      busy = false;
    });
  };
};

/** A new event cancels the run in progress: its later emits are ignored. */
export const restartable: EventTransformer = (run) => {
  let signal: { cancelled: boolean } | undefined;
  return (event) => {
    if (signal) signal.cancelled = true;
    const mine = { cancelled: false };
    signal = mine;
    void run(event, mine);
  };
};

// biome-ignore lint/suspicious/noExplicitAny: event class constructors take any arguments
type EventClass<T> = abstract new (...args: any[]) => T;

/** A state holder that maps events to states through registered handlers. */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly handlers: { type: EventClass<E>; dispatch: (event: E) => void }[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>, transformer: EventTransformer = concurrent) {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`on<${type.name}> was called more than once`);
    }
    const run = async (event: T, signal: { cancelled: boolean }) => {
      const emitter = this.makeEmitter(signal);
      try {
        await handler(event, emitter.emit);
      } catch (error) {
        this.onError(error);
      } finally {
        emitter.done();
      }
    };
    this.handlers.push({ type, dispatch: transformer(run) as (event: E) => void });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const matching = this.handlers.filter((h) => event instanceof h.type);
    if (matching.length === 0) {
      this.onError(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
      return;
    }
    for (const handler of matching) handler.dispatch(event);
  }

  private makeEmitter(signal: { cancelled: boolean }) {
    let finished = false;
    const isDone = () => finished || signal.cancelled || this.isClosed;
    const emit = ((state: S) => {
      if (isDone()) return;
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    emit.forEach = <T>(stream: Stream<T>, onData: (value: T) => S, until?: Promise<unknown>) =>
      new Promise<void>((resolve) => {
        const subscription = stream.listen((value) => {
          if (isDone()) {
            subscription.cancel();
            resolve();
            return;
          }
          emit(onData(value));
        });
        void until?.finally(() => {
          subscription.cancel();
          resolve();
        });
      });
    return {
      emit,
      done: () => {
        finished = true;
      },
    };
  }
}
