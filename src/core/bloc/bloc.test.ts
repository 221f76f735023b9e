/*
 * Exercises Cubit and Bloc through small subclasses: which emits reach the stream and subscribers,
 * what closing stops, and how overlapping handler runs behave under each transformer. Cubit tests
 * call a setter and check at once, so they rely on listeners being called during the emit. Bloc
 * tests add events whose handlers wait on promises the test controls, then let pending work run
 * before comparing the state, a list of strings that records the order of the runs.
 */
import { describe, expect, it } from 'vitest';
import { Equatable } from '../equality/value-equality';
import { Bloc, Cubit, type EventTransformer } from './bloc';
import { droppable, restartable, sequential } from './transformers';

/**
 * Equality goes through `props`, and `tags` is an array, so two counters built separately with
 * ['a'] are equal only if the comparison goes into the array.
 */
class Counter extends Equatable {
  constructor(
    readonly value: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  get props() {
    return [this.value, this.tags];
  }
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super(new Counter(0));
  }
  set(value: number, tags: string[] = []) {
    this.emit(new Counter(value, tags));
  }
}

/**
 * Collects only what is emitted after the call; the initial state is not in the list.
 */
function record<S>(holder: { stream: { listen(cb: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  holder.stream.listen((state) => seen.push(state));
  return seen;
}

describe('Cubit', () => {
  it('drops a state equal to the current one (deep, by props) but always delivers the first emit', () => {
    const cubit = new CounterCubit();
    const seen = record<Counter>(cubit);
    // Equal to the initial Counter(0), yet delivered because nothing was emitted before; the
    // second ['a'] below is dropped, which leaves 0, 1, 2.
    cubit.set(0);
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.set(2);
    expect(seen.map((s) => s.value)).toEqual([0, 1, 2]);
  });

  it('ignores emits after close and reports isClosed', async () => {
    const cubit = new CounterCubit();
    const seen = record<Counter>(cubit);
    await cubit.close();
    expect(() => cubit.set(5)).not.toThrow();
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state.value).toBe(0);
    expect(seen).toEqual([]);
  });

  it('notifies subscribers (the React store) on every delivered state only', () => {
    const cubit = new CounterCubit();
    let calls = 0;
    const unsubscribe = cubit.subscribe(() => calls++);
    cubit.set(1);
    cubit.set(1);
    unsubscribe();
    cubit.set(2);
    // The equal second set notifies nobody and the third comes after unsubscribing, so one call
    // remains.
    expect(calls).toBe(1);
  });
});

class Start {
  constructor(
    readonly id: string,
    readonly wait: Promise<void>,
  ) {}
}
class Fail {}

class TaskBloc extends Bloc<Start | Fail, string[]> {
  constructor(transformer?: EventTransformer) {
    super([]);
    this.on(
      Start,
      async (event, emit) => {
        // Reads `this.state` afresh at each emit, so runs that overlap append to one list instead
        // of overwriting each other's entries.
        emit([...this.state, `start ${event.id}`]);
        await event.wait;
        emit([...this.state, `end ${event.id}`]);
      },
      transformer,
    );
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
  }
}

/**
 * The Promise constructor runs its callback at once, so `open` is assigned before it is returned;
 * that is why the `!` holds.
 */
function gate() {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/**
 * A timer fires after the queued promise callbacks have drained, so one flush carries a handler
 * past awaits that are already resolved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Bloc', () => {
  it.each([
    ['concurrent (default)', undefined, ['start a', 'start b', 'end b', 'end a']],
    ['sequential', sequential, ['start a', 'end a', 'start b', 'end b']],
    ['droppable', droppable, ['start a', 'end a']],
    ['restartable', restartable, ['start a', 'start b', 'end b']],
  ])('%s handlers', async (_name, transformer, expected) => {
    const bloc = new TaskBloc(transformer);
    const a = gate();
    const b = gate();
    bloc.add(new Start('a', a.wait));
    bloc.add(new Start('b', b.wait));
    await flush();
    // Opening b before a tells the four apart: concurrent ends b first; sequential has not started
    // b yet, and runs it through once a ends; droppable ignored b while a was busy; restartable
    // cancelled a, so its "end a" is lost.
    b.open();
    await flush();
    a.open();
    await flush();
    await flush();
    expect(bloc.state).toEqual(expected);
  });

  it('a handler that awaits does not hold back the next event', async () => {
    const bloc = new TaskBloc();
    const a = gate();
    bloc.add(new Start('a', a.wait));
    bloc.add(new Start('b', Promise.resolve()));
    await flush();
    expect(bloc.state).toEqual(['start a', 'start b', 'end b']);
  });

  it('a throwing handler is reported and the bloc keeps working', async () => {
    const bloc = new TaskBloc();
    bloc.add(new Fail());
    bloc.add(new Start('a', Promise.resolve()));
    await flush();
    expect(bloc.state).toEqual(['start a', 'end a']);
  });

  it('an emit kept past the end of its handler is ignored', async () => {
    let kept: ((state: string[]) => void) | undefined;
    class KeepingBloc extends Bloc<Fail, string[]> {
      constructor() {
        super([]);
        this.on(Fail, (_, emit) => {
          emit(['in handler']);
          kept = emit;
        });
      }
    }
    const bloc = new KeepingBloc();
    bloc.add(new Fail());
    await flush();
    // The run has finished by now, so its emitter no longer passes states on, although the bloc is
    // still open.
    kept?.(['too late']);
    expect(bloc.state).toEqual(['in handler']);
  });

  it('emits of a running handler are ignored once the bloc is closed, and add after close does nothing', async () => {
    const bloc = new TaskBloc();
    const a = gate();
    bloc.add(new Start('a', a.wait));
    await flush();
    await bloc.close();
    a.open();
    await flush();
    bloc.add(new Start('b', Promise.resolve()));
    await flush();
    expect(bloc.state).toEqual(['start a']);
  });
});
