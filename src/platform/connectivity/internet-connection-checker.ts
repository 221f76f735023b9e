import type { Stream } from '@/core/stream/stream';

export enum InternetConnectionStatus {
  connected,
  disconnected,
}

/** Tells whether the device is online and reports changes. */
export abstract class InternetConnectionChecker {
  /** True when online; undefined when the device cannot tell. */
  abstract hasConnection(): Promise<boolean | undefined>;
  abstract get onStatusChange(): Stream<InternetConnectionStatus>;
}
