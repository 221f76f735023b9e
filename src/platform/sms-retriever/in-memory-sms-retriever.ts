/*
 * Passes codes and messages to listeners when a test delivers them, over two separate streams, so
 * a code never reaches a message listener.
 */
import { StreamController, type Subscription } from '@/core/stream/stream';
import { SmsRetriever } from './sms-retriever';

/** Tests deliver codes and messages by hand. */
export class InMemorySmsRetriever extends SmsRetriever {
  private readonly codes = new StreamController<string>();
  private readonly messages = new StreamController<string>();
  currentCode: string | undefined;

  listenForCodes(onCode: (code: string) => void): Subscription {
    return this.codes.listen(onCode);
  }

  listenForMessages(onMessage: (text: string) => void): Subscription {
    return this.messages.listen(onMessage);
  }

  deliverCode(code: string): void {
    // Set before the stream is fed, so a listener that reads `currentCode` finds the code it was
    // handed.
    this.currentCode = code;
    this.codes.add(code);
  }

  deliverMessage(text: string): void {
    this.messages.add(text);
  }

  get isListening(): boolean {
    return this.codes.hasListener || this.messages.hasListener;
  }
}
