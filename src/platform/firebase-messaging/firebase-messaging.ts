/** Firebase Cloud Messaging as the account gateway uses it: the device's push token. */
export abstract class FirebaseMessaging {
  /** The device token, or nothing when the platform gives none. */
  abstract getToken(): Promise<string | undefined>;
}

let current: FirebaseMessaging | undefined;

/** The process-wide messaging client; absent until the deployment plugs one in. */
export function firebaseMessaging(): FirebaseMessaging | undefined {
  return current;
}

export function setFirebaseMessaging(client: FirebaseMessaging | undefined): void {
  current = client;
}
