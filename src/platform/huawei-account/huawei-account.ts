/** What the Huawei account authorisation asks for, on top of the default set. */
export interface HuaweiAuthParams {
  readonly idToken: boolean;
  readonly id: boolean;
  readonly accessToken: boolean;
  readonly email: boolean;
}

/** Huawei Account Kit: signs in with the given authorisation and answers the account's id token. */
export abstract class HuaweiAccount {
  abstract signIn(params: HuaweiAuthParams): Promise<{ readonly idToken?: string }>;
}

export class UnavailableHuaweiAccount extends HuaweiAccount {
  signIn(): Promise<{ readonly idToken?: string }> {
    return Promise.reject(new Error('Huawei Account Kit is not available in this build'));
  }
}

let current: HuaweiAccount = new UnavailableHuaweiAccount();

export function huaweiAccount(): HuaweiAccount {
  return current;
}

export function setHuaweiAccount(port: HuaweiAccount): void {
  current = port;
}
