/*
 * Merges fifteen feature text tables into the one shared object that app-localizations reads from,
 * where the start's common, frame and navigation tables already sit. After the call, lookups
 * through `Strings.of()` find these keys without any feature loader having run.
 */
import { addTexts } from '@/gen-l10n/app-localizations';
import { accountTexts } from '@/gen-l10n/texts/account-texts';
import { checkoutTexts } from '@/gen-l10n/texts/checkout-texts';
import { createPackageTexts } from '@/gen-l10n/texts/create-package-texts';
import { financeTexts } from '@/gen-l10n/texts/finance-texts';
import { formTexts } from '@/gen-l10n/texts/form-texts';
import { inputsTexts } from '@/gen-l10n/texts/inputs-texts';
import { lockersTexts } from '@/gen-l10n/texts/lockers-texts';
import { messagesTexts } from '@/gen-l10n/texts/messages-texts';
import { parcelCardsTexts } from '@/gen-l10n/texts/parcel-cards-texts';
import { parcelDetailsTexts } from '@/gen-l10n/texts/parcel-details-texts';
import { parcelListTexts } from '@/gen-l10n/texts/parcel-list-texts';
import { parcelPagesTexts } from '@/gen-l10n/texts/parcel-pages-texts';
import { parcelsTexts } from '@/gen-l10n/texts/parcels-texts';
import { settingsTexts } from '@/gen-l10n/texts/settings-texts';
import { signInTexts } from '@/gen-l10n/texts/signin-texts';

/** Every table at once, for the kit gallery, which shows every kit piece without a feature's loader. */
export function addAllTexts(): void {
  // Tables are merged in argument order, so the later one wins on a shared key. `formTexts` and
  // `lockersTexts` both hold `mapLabel`, for example, with equal wording, so their order changes
  // nothing on screen.
  addTexts(
    accountTexts,
    checkoutTexts,
    createPackageTexts,
    financeTexts,
    formTexts,
    inputsTexts,
    lockersTexts,
    messagesTexts,
    parcelCardsTexts,
    parcelDetailsTexts,
    parcelListTexts,
    parcelPagesTexts,
    parcelsTexts,
    settingsTexts,
    signInTexts,
  );
}
