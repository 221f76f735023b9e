import type { Stream } from '@/core/stream/stream';

export enum InternetConnectionStatus {
  connected,
  disconnected,
}

/** How often a watched checker probes, and how long one probe may take. */
export const CONNECTION_PROBE_INTERVAL_MS = 10_000;
export const CONNECTION_PROBE_TIMEOUT_MS = 10_000;

/** Tells whether the device is online and reports changes while someone listens. */
export abstract class InternetConnectionChecker {
  /** True when online; undefined when the device cannot tell. */
  abstract hasConnection(): Promise<boolean | undefined>;
  /** Status changes; the checker probes only while this stream has listeners. */
  abstract get onStatusChange(): Stream<InternetConnectionStatus>;
}
