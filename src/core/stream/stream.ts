/**
 * Broadcasts values synchronously to listeners, and gathers cancellable things so that one owner
 * can end them together. `StreamController.listen` hands out a `Subscription`, and
 * `Disposables.add` takes such a subscription or a plain function. Closing and disposing are
 * final: values added later are dropped, and things added later are cancelled at once.
 */
export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void): Subscription;
}

/** A broadcast stream: every listener gets each value added after it subscribed. */
export class StreamController<T> implements Stream<T> {
  private listeners = new Set<(value: T) => void>();
  private closed = false;

  get stream(): Stream<T> {
    return this;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(onData: (value: T) => void): Subscription {
    if (this.closed) return { cancel: () => {} };
    // Wrap so the same function can listen twice and cancel independently.
    const listener = (value: T) => onData(value);
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(value: T): void {
    if (this.closed) return;
    // Iterates over a copy, so a listener cancelled during this delivery still gets the value and
    // one added during it does not.
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Collects subscriptions and timers of one owner and cancels them together. */
export class Disposables {
  private items: (() => void)[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  add(cancel: (() => void) | Subscription): void {
    const fn = typeof cancel === 'function' ? cancel : () => cancel.cancel();
    if (this.disposed) {
      fn();
      return;
    }
    this.items.push(fn);
  }

  setTimeout(callback: () => void, ms: number): void {
    const id = setTimeout(callback, ms);
    this.add(() => clearTimeout(id));
  }

  setInterval(callback: () => void, ms: number): void {
    const id = setInterval(callback, ms);
    this.add(() => clearInterval(id));
  }

  dispose(): void {
    this.disposed = true;
    // The list is swapped out first, so a second `dispose` finds nothing and no item runs twice.
    const items = this.items;
    this.items = [];
    for (const item of items) item();
  }
}
