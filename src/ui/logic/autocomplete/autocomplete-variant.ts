/*
 * Lets one address field widget serve both streets and towns: the variant picks the label and the
 * cubit lookup that fits it.
 */
import { EnumX } from '@/core/extensions/enum-x';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { type CountryEnum, CountryExtension } from '@/models/enum/country-enum';
import type { TextEditingController } from '../text-editing-controller';
import type { AutocompleteCubit } from './autocomplete-cubit';

/**
 * The members are numeric and street is 0, which is falsy, so compare against a member instead of
 * testing for truthiness.
 */
export enum AutocompleteVariant {
  street,
  city,
}

export const AutocompleteVariantX = {
  // Whatever is not a street gets the town label, while fetchList treats whatever is not a town as
  // a street; a further variant would need a branch in both.
  label(variant: AutocompleteVariant, strings: AppLocalizations): string {
    return variant === AutocompleteVariant.street ? strings.autocompleteStreetLabel : strings.autocompleteCityLabel;
  },

  /** Asks for the suggestions of `search` within the form's postcode, country and, for a street, town. */
  fetchList(
    variant: AutocompleteVariant,
    args: {
      /**
       * Read for street lookups alone; without it the town is sent as an empty text.
       */
      readonly cityController?: TextEditingController;
      readonly country: CountryEnum;
      readonly cubit: AutocompleteCubit;
      readonly postcodeController: TextEditingController;
      readonly search: string;
    },
  ): Promise<void> {
    // Worked out before the branch because both lookups need the same code.
    const countryCode = EnumX.shortString(CountryExtension.text(args.country));
    if (variant === AutocompleteVariant.city) {
      return args.cubit.getCities(countryCode, args.postcodeController.text, args.search);
    }
    return args.cubit.getStreets(
      args.cityController?.text ?? '',
      countryCode,
      args.postcodeController.text,
      args.search,
    );
  },
};
