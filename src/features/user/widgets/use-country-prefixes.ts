import { useEffect } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import type { CountryPrefixModel } from '@/models/country-prefix-model';
import { CountriesPrefixesCubit } from '@/ui/logic/countries-prefixes/countries-prefixes-cubit';
import { CountriesPrefixesLoaded } from '@/ui/logic/countries-prefixes/countries-prefixes-state';

const none: readonly CountryPrefixModel[] = [];

/** The dialling prefixes for the phone field, through the page's own cubit; a failure leaves the list empty. */
export function useCountryPrefixes(): readonly CountryPrefixModel[] {
  const cubit = useOwnedBloc(() => sl.get(CountriesPrefixesCubit));
  const state = useBlocState(cubit);
  useEffect(() => {
    void cubit.fetchCountriesPrefixes();
  }, [cubit]);
  return state instanceof CountriesPrefixesLoaded ? (state.model.countriesPrefixes ?? none) : none;
}
