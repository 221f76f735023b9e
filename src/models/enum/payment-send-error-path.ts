import { enumText } from '@/core/utils/enum-text';

/** The field-error paths of the order that the summary page tells apart. */
export enum PaymentSendErrorPath {
  acceptedRegulations,
  blikCode,
  generalError,
}

const byPath = new Map<string, PaymentSendErrorPath>([
  ['/accepted_regulations', PaymentSendErrorPath.acceptedRegulations],
  ['/blik_code', PaymentSendErrorPath.blikCode],
  ['/error', PaymentSendErrorPath.generalError],
]);

export const PaymentSendErrorPathExtension = {
  /** The member of an error path; other paths are none. */
  fromPath(path: string): PaymentSendErrorPath | undefined {
    return byPath.get(path);
  },
  path(member: PaymentSendErrorPath): string {
    return [...byPath].find(([, value]) => value === member)?.[0] ?? '';
  },
  text(member: PaymentSendErrorPath): string {
    return enumText('PaymentSendErrorPath', PaymentSendErrorPath, member);
  },
};
