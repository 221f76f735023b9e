import type { Subscription } from '@/core/stream/stream';

/** Where the app stands in its life on the device, in the order a phone passes them going away. */
export enum AppLifecycleState {
  resumed,
  inactive,
  hidden,
  paused,
  detached,
}

/** Tells its listeners each time the app comes to the foreground or leaves it. */
export abstract class AppLifecycle {
  abstract get state(): AppLifecycleState;
  abstract listen(onChange: (state: AppLifecycleState) => void): Subscription;
}

let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  if (!current) throw new Error('The app-lifecycle port is not set');
  return current;
}

export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}
