import { describe, expect, it } from 'vitest';
import { loadOnce } from '@/core/utils/load-once';
import { handOver } from './loaded-calls';

class Counter {
  readonly calls: string[] = [];
  async add(a: number, b: number): Promise<number> {
    this.calls.push(`add ${a} ${b}`);
    return a + b;
  }
  async fail(): Promise<never> {
    throw new Error('refused');
  }
}

/** A stand-in whose counter arrives when the test lets it. */
class LoadedCounter {
  /**
   * Declared only, so that no field is created: an own property holding undefined would hide the
   * method that handOver puts on the prototype.
   */
  declare add: Counter['add'];
  declare fail: Counter['fail'];
  loads = 0;
  readonly outcomes: (() => Promise<Counter>)[] = [];
  readonly real = loadOnce(() => {
    this.loads++;
    // Each load uses up one outcome. A load the test did not plan for rejects at once instead of
    // leaving the call waiting.
    return (this.outcomes.shift() ?? (() => Promise.reject(new Error('nothing to load'))))();
  });
}
handOver(LoadedCounter, (counter) => counter.real(), ['add', 'fail']);

describe('calls handed to an object loaded at first use', () => {
  it('calls made while it loads reach it once it is there, in order, with their arguments; it loads once', async () => {
    const counter = new Counter();
    let arrive: (counter: Counter) => void = () => {};
    const stand = new LoadedCounter();
    // Keeps the promise's resolve function, so the load that the first add starts stays open until
    // the test calls arrive.
    stand.outcomes.push(() => new Promise((resolve) => (arrive = resolve)));
    const sums = [stand.add(1, 2), stand.add(3, 4)];
    expect(counter.calls).toEqual([]);
    arrive(counter);
    expect(await Promise.all(sums)).toEqual([3, 7]);
    expect(await stand.add(5, 6)).toBe(11);
    expect(counter.calls).toEqual(['add 1 2', 'add 3 4', 'add 5 6']);
    expect(stand.loads).toBe(1);
  });

  it('a failed load fails the calls that waited for it, and the next call loads again', async () => {
    const counter = new Counter();
    const stand = new LoadedCounter();
    stand.outcomes.push(
      () => Promise.reject(new Error('chunk unreachable')),
      async () => counter,
    );
    const waiting = [stand.add(1, 1), stand.add(2, 2)];
    await expect(waiting[0]).rejects.toThrow('chunk unreachable');
    await expect(waiting[1]).rejects.toThrow('chunk unreachable');
    expect(await stand.add(2, 3)).toBe(5);
    // Both waiting calls shared the first load, so three calls make two loads.
    expect(stand.loads).toBe(2);
  });

  it('hands the loaded object’s own failure to the caller', async () => {
    const stand = new LoadedCounter();
    stand.outcomes.push(async () => new Counter());
    await expect(stand.fail()).rejects.toThrow('refused');
  });

  it('keeps one load per instance', async () => {
    const [first, second] = [new LoadedCounter(), new LoadedCounter()];
    const [a, b] = [new Counter(), new Counter()];
    first.outcomes.push(async () => a);
    second.outcomes.push(async () => b);
    await first.add(1, 0);
    await second.add(2, 0);
    // Each instance builds its own loadOnce in a field; one shared by the class would have sent
    // the second call to the first counter.
    expect([a.calls, b.calls]).toEqual([['add 1 0'], ['add 2 0']]);
  });
});
