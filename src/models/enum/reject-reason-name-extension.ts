/*
 * Gives each reject reason a fixed Polish text; the Record type makes a reason without a text a
 * compile error.
 */
import { RejectReasonEnum } from './reject-reason-enum';

// The same texts in every language of the app.
const names: Readonly<Record<RejectReasonEnum, string>> = {
  [RejectReasonEnum.incomplete]: 'Przesyłka niekompletna',
  [RejectReasonEnum.damaged]: 'Przesyłka uszkodzona',
  [RejectReasonEnum.inconsistent]: 'Towar niezgodny z zamówieniem',
  [RejectReasonEnum.resignation]: 'Rezygnacja klienta',
};

export const RejectReasonNameExtension = {
  getName(reason: RejectReasonEnum): string {
    return names[reason];
  },
} as const;
