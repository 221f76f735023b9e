import { describe, expect, it } from 'vitest';
import { AccountType } from './account-type';
import { AccountTypeExtension } from './account-type-extension';

describe('AccountTypeExtension', () => {
  it.each([
    [AccountType.unknown, 'Wystąpił nieoczekiwany błąd', 'Wystąpił nieoczekiwany błąd'],
    [AccountType.personal, 'Prywatne', 'Osoba prywatna'],
    [AccountType.company, 'Firmowe', 'Firma'],
    [AccountType.technical, 'Firmowe', 'Osoba prywatna'],
  ])('%s reads "%s" on the account page and "%s" on the summary', (type, label, summary) => {
    expect(AccountTypeExtension.getLabel(type)).toBe(label);
    expect(AccountTypeExtension.getSummaryInvoiceLabel(type)).toBe(summary);
  });
});
