import { useEffect, useState } from 'react';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import type { CountryPrefixModel } from '@/models/country-prefix-model';
import { CountriesPrefixesService } from '@/services/rest/countries-prefixes-service';

const log = new Logger('CountryPrefixes');

/** The dialling prefixes for the phone field; a failure leaves the list empty, so no picker shows. */
export function useCountryPrefixes(): readonly CountryPrefixModel[] {
  const [prefixes, setPrefixes] = useState<readonly CountryPrefixModel[]>([]);
  useEffect(() => {
    let alive = true;
    if (!sl.isRegistered(CountriesPrefixesService)) return;
    sl.get(CountriesPrefixesService)
      .fetchCountriesPrefixesList()
      .then((response) => {
        if (alive && response.body?.countriesPrefixes) setPrefixes(response.body.countriesPrefixes);
      })
      .catch((error: unknown) => log.info(`No dialling prefixes: ${String(error)}`));
    return () => {
      alive = false;
    };
  }, []);
  return prefixes;
}
