/*
 * Checks the two labels and the picture of each account type against fixed values. The labels are
 * looked up in the loaded texts, so the loading in beforeAll has to come before the cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { AppImages } from '@/ui/styles/app-images';
import { AccountType } from './account-type';
import { AccountTypeExtension } from './account-type-extension';

beforeAll(() => loadFeatureTexts(sharedFeature));

describe('AccountTypeExtension', () => {
  // The technical type is the mixed case: it shares its account page label with company, but its
  // summary label and picture with personal.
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
