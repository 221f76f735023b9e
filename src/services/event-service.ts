/** Analytics and marketing events. */
export abstract class EventService {
  /** Sends one event with its parameters; no result. */
  abstract sendEventWithParams(name: string, params: Readonly<Record<string, string>>): Promise<void>;

  /** Sends one event without parameters; implementations may shape it for their SDKs. */
  sendEvent(name: string): Promise<void> {
    return this.sendEventWithParams(name, {});
  }
}
