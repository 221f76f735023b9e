import { describe, expect, it } from 'vitest';
import { AppImages } from '@/ui/styles/app-images';
import { AccountType } from './account-type';
import { AccountTypeExtension } from './account-type-extension';

describe('AccountTypeExtension', () => {
  it.each([
    [AccountType.unknown, 'Wystąpił nieoczekiwany błąd', 'Wystąpił nieoczekiwany błąd', AppImages.company],
    [AccountType.personal, 'Prywatne', 'Osoba prywatna', AppImages.private],
    [AccountType.company, 'Firmowe', 'Firma', AppImages.company],
    [AccountType.technical, 'Firmowe', 'Osoba prywatna', AppImages.private],
  ])('%s reads "%s" on the account page, "%s" on the summary, with picture %s', (type, label, summary, icon) => {
    expect(AccountTypeExtension.getLabel(type)).toBe(label);
    expect(AccountTypeExtension.getSummaryInvoiceLabel(type)).toBe(summary);
    expect(AccountTypeExtension.getIcon(type)).toBe(icon);
  });
});
