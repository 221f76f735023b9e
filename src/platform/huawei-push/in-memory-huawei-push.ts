import { type Stream, StreamController } from '@/core/stream/stream';
import { HuaweiPush } from './huawei-push';

/** A browser has no Huawei Push: records the calls; tests hand out tokens with `deliver`. */
export class InMemoryHuaweiPush extends HuaweiPush {
  deletions = 0;
  tokenRequests = 0;
  private readonly tokens = new StreamController<string>();

  async deleteToken(): Promise<void> {
    this.deletions += 1;
  }

  async getToken(): Promise<void> {
    this.tokenRequests += 1;
  }

  get onTokenReceived(): Stream<string> {
    return this.tokens.stream;
  }

  /** As if Huawei Push handed out a token. */
  deliver(token: string): void {
    this.tokens.add(token);
  }
}
