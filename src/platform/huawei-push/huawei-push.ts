/** Huawei Push Kit as the session code uses it. */
export abstract class HuaweiPush {
  /** Deletes this device's push token. */
  abstract deleteToken(): Promise<void>;
}
