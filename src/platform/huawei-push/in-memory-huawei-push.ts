import { HuaweiPush } from './huawei-push';

/** A browser has no Huawei Push: records the calls only. */
export class InMemoryHuaweiPush extends HuaweiPush {
  deletions = 0;

  async deleteToken(): Promise<void> {
    this.deletions += 1;
  }
}
