import type { RequestHandler, WebSocketHandler } from 'msw';

/**
 * What of an area's state the demo keeps across page loads: `save` gives it as a value the
 * structured-clone algorithm copies (plain data, Map, Set, Date), `load` takes such a copy back.
 * Test switches and live connections are not part of it.
 */
export interface FakeAreaState {
  save(): unknown;
  load(saved: unknown): void;
}

/** One area of the simulated back end: its handlers and its in-memory state. */
export interface FakeArea {
  readonly name: string;
  handlers(): (RequestHandler | WebSocketHandler)[];
  /** Puts the area's state back to its seed. */
  reset(): void;
  /** Absent in an area that keeps nothing between requests. */
  readonly state?: FakeAreaState;
}
