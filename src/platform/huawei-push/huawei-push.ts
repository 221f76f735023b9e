import type { Stream } from '@/core/stream/stream';

/** Huawei Push Kit as the session code uses it. */
export abstract class HuaweiPush {
  /** Deletes this device's push token. */
  abstract deleteToken(): Promise<void>;
  /** Asks for the device's push token; it arrives on `onTokenReceived`. */
  abstract getToken(): Promise<void>;
  /** Every push token Huawei Push hands out. */
  abstract get onTokenReceived(): Stream<string>;
}

let current: HuaweiPush | undefined;

/** The process-wide Huawei Push client; absent where the platform has none. */
export function huaweiPush(): HuaweiPush | undefined {
  return current;
}

export function setHuaweiPush(client: HuaweiPush | undefined): void {
  current = client;
}
