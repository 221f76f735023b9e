import type { Subscription } from '@/core/stream/stream';
import { SmsRetriever } from './sms-retriever';

interface OtpCredential {
  readonly code?: string;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

/** The browser's Web OTP API: one code per request, asked again until the listener cancels. */
export class WebOtpSmsRetriever extends SmsRetriever {
  private last: string | undefined;

  get currentCode(): string | undefined {
    return this.last;
  }

  static isSupported(): boolean {
    return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
  }

  listenForCodes(onCode: (code: string) => void): Subscription {
    if (!WebOtpSmsRetriever.isSupported()) return { cancel: () => {} };
    const abort = new AbortController();
    const ask = async (): Promise<void> => {
      while (!abort.signal.aborted) {
        try {
          const request: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
          const credential = (await navigator.credentials.get(request)) as OtpCredential | null;
          if (abort.signal.aborted) return;
          if (credential?.code) {
            this.last = credential.code;
            onCode(credential.code);
          }
        } catch {
          // Cancelled, refused or timed out: the user types the code instead.
          return;
        }
      }
    };
    void ask();
    return { cancel: () => abort.abort() };
  }

  listenForMessages(): Subscription {
    // A browser never hands out whole message texts.
    return { cancel: () => {} };
  }
}
