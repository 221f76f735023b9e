import { Strings } from '@/gen-l10n/app-localizations';
import { AppImages } from '@/ui/styles/app-images';
import { AccountType } from './account-type';

/** Display texts of an account type. */
export const AccountTypeExtension = {
  /** The account page's label. */
  getLabel(type: AccountType): string {
    const texts = Strings.of();
    switch (type) {
      case AccountType.unknown:
        return texts.accountTypeUnknown;
      case AccountType.personal:
        return texts.accountTypePersonal;
      case AccountType.company:
      case AccountType.technical:
        return texts.accountTypeCompany;
    }
  },

  /** The order summary's label of the invoice data. */
  getSummaryInvoiceLabel(type: AccountType): string {
    const texts = Strings.of();
    switch (type) {
      case AccountType.unknown:
        return texts.accountTypeUnknown;
      case AccountType.personal:
      case AccountType.technical:
        return texts.accountTypeSummaryPersonal;
      case AccountType.company:
        return texts.accountTypeSummaryCompany;
    }
  },

  /** The picture of the account type. */
  getIcon(type: AccountType): AppImages {
    return type === AccountType.personal || type === AccountType.technical ? AppImages.private : AppImages.company;
  },
};
