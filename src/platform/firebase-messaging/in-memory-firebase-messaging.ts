import { FirebaseMessaging } from './firebase-messaging';

/**
 * A browser build carries no Firebase SDK: the token is whatever the deployment or a test
 * sets (none by default).
 */
export class InMemoryFirebaseMessaging extends FirebaseMessaging {
  requests = 0;

  constructor(public token: string | undefined = undefined) {
    super();
  }

  async getToken(): Promise<string | undefined> {
    this.requests += 1;
    return this.token;
  }
}
