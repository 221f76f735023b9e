import type { Stream } from '@/core/stream/stream';

/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export abstract class AppLinks {
  /** The link the app was started with; undefined when it was started normally. */
  abstract getInitialLink(): Promise<string | undefined>;
  abstract readonly linkStream: Stream<string>;
}

let current: AppLinks | undefined;

export function appLinks(): AppLinks {
  if (!current) throw new Error('The app-links port is not set');
  return current;
}

export function setAppLinks(links: AppLinks): void {
  current = links;
}
