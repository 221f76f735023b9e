import type { HistoryPort } from './browser-history-sync';

/** A session history in memory whose Back and Forward move and fire popstate asynchronously, as a browser does. */
export class InMemoryHistoryPort implements HistoryPort {
  private entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  private index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  /** The state of the entry in view. */
  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get length(): number {
    return this.entries.length;
  }

  get position(): number {
    return this.index;
  }

  pushState(state: unknown, _unused: string, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }

  replaceState(state: unknown, _unused: string, url: string): void {
    this.entries[this.index] = { state, url };
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  addPopStateListener(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // As in a browser, the move itself happens later: a replaceState before it still changes the entry being left.
  private go(step: number): void {
    setTimeout(() => {
      const target = this.index + step;
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      const state = this.entries[target]?.state;
      for (const listener of [...this.listeners]) listener(state);
    }, 0);
  }
}
