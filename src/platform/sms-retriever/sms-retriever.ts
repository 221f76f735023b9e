import type { Subscription } from '@/core/stream/stream';

/**
 * Reads one-time codes out of incoming SMS messages where the device can: the platform's code
 * retriever hands over codes, a message reader hands over whole message texts.
 */
export abstract class SmsRetriever {
  /** The code the retriever read last, if any. */
  abstract get currentCode(): string | undefined;
  abstract listenForCodes(onCode: (code: string) => void): Subscription;
  abstract listenForMessages(onMessage: (text: string) => void): Subscription;
}

/** A device that reads nothing. */
export class NoSmsRetriever extends SmsRetriever {
  get currentCode(): string | undefined {
    return undefined;
  }

  listenForCodes(): Subscription {
    return { cancel: () => {} };
  }

  listenForMessages(): Subscription {
    return { cancel: () => {} };
  }
}

let current: SmsRetriever = new NoSmsRetriever();

export function smsRetriever(): SmsRetriever {
  return current;
}

export function setSmsRetriever(port: SmsRetriever): void {
  current = port;
}
