import { crashReportService } from '@/platform/crash-report/crash-report-service';
import { deepEquals } from '../equality/value-equality';
import { Logger } from '../logging/logger';
import { type Stream, StreamController } from '../stream/stream';

const log = new Logger('Bloc');

/** Shared core of Cubit and Bloc: the current state, its stream and the closed flag. */
abstract class StateHolder<S> {
  private current: S;
  private emitted = false;
  private readonly controller = new StreamController<S>();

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
    return this.controller.isClosed;
  }

  /** For useSyncExternalStore: notifies without the value. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.controller.listen(() => onChange());
    return () => subscription.cancel();
  };

  protected emit(state: S): void {
    if (this.isClosed) return;
    // The first emit always goes out, later ones only when the state changed.
    if (this.emitted && deepEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.controller.add(state);
  }

  protected onError(error: unknown): void {
    log.severe(`${this.constructor.name}: ${error instanceof Error ? error.message : String(error)}`);
    crashReportService().captureException(error);
  }

  async close(): Promise<void> {
    if (this.isClosed) return;
    this.controller.close();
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

/** Sets the state from a handler; ignored once the handler finished or was cancelled. */
export type Emitter<S> = (state: S) => void;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Decides how a handler's runs relate to each other; others are in ./transformers. */
export type EventTransformer = <E>(
  run: (event: E, signal: { cancelled: boolean }) => Promise<void>,
) => (event: E) => void;

/** Every event runs at once, without waiting for earlier ones. */
export const concurrent: EventTransformer = (run) => (event) => {
  void run(event, { cancelled: false });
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
      let finished = false;
      const emit: Emitter<S> = (state) => {
        if (!finished && !signal.cancelled) this.emit(state);
      };
      try {
        await handler(event, emit);
      } catch (error) {
        this.onError(error);
      } finally {
        finished = true;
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
}
