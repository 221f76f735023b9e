import type { RequestHandler, WebSocketHandler } from 'msw';

/** One area of the simulated back end: its handlers and its in-memory state. */
export interface FakeArea {
  readonly name: string;
  handlers(): (RequestHandler | WebSocketHandler)[];
  /** Puts the area's state back to its seed. */
  reset(): void;
}
