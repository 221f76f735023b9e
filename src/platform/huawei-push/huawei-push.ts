/** Huawei Push Kit as the session code uses it. */
export abstract class HuaweiPush {
  /** Deletes this device's push token. */
  abstract deleteToken(): Promise<void>;
}

let current: HuaweiPush | undefined;

/** The process-wide Huawei Push client; absent where the platform has none. */
export function huaweiPush(): HuaweiPush | undefined {
  return current;
}

export function setHuaweiPush(client: HuaweiPush | undefined): void {
  current = client;
}
