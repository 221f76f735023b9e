/*
 * Answers a Huawei sign-in from `answer`: a text becomes the id token, undefined gives {}, and an
 * Error is thrown after the params have been stored.
 */
import { HuaweiAccount, type HuaweiAuthParams } from './huawei-account';

export class InMemoryHuaweiAccount extends HuaweiAccount {
  lastParams: HuaweiAuthParams | undefined;

  constructor(public answer: string | undefined | Error = 'huawei-test-id-token') {
    super();
  }

  async signIn(params: HuaweiAuthParams): Promise<{ readonly idToken?: string }> {
    this.lastParams = params;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer === undefined ? {} : { idToken: this.answer };
  }
}
