import { countries as table, type ICountry } from 'countries-list';
import { useState } from 'react';

import { config } from '@/core/config/config';

export type CountryEntry = {
  name: string;
  codeNumber: string;
  flag: string;
  capital: string;
  continent: string;
  languages: string[];
  phone: number[];
};

export const flagUrl = (isoCode: string, base: string = config.FLAG_IMAGES_URL): string =>
  `${base}/w320/${isoCode.toLowerCase()}.png`;

// The package also lists Ascension and Tristan da Cunha, which have no ISO 3166-1 code of their own.
const NOT_ISO = new Set(['AC', 'TA']);

/** Every country of the table, in its (ISO code) order, with its dialling codes behind one "+". */
export const buildCountries = (): CountryEntry[] =>
  (Object.entries(table) as [string, ICountry][])
    .filter(([iso]) => !NOT_ISO.has(iso))
    .map(([iso, country]) => ({
      name: country.name,
      codeNumber: `+${country.phone.join(',')}`,
      flag: flagUrl(iso),
      capital: country.capital,
      continent: country.continent,
      languages: [...country.languages],
      phone: [...country.phone],
    }));

export const useCountriesFromList = () => {
  const [countries] = useState(buildCountries);
  return { countries };
};

/** A name match ignores case; a code match takes the search text as typed. */
export const matchesCountry = (country: CountryEntry, search: string): boolean =>
  country.name.toLowerCase().includes(search.toLowerCase()) || country.codeNumber.includes(search);
