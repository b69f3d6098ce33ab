import { useEffect, useState } from 'react';

import { config } from '@/core/config/config';

import { importCountryTable, type CountryTable } from './countryTable';
import { loadOnce } from './loadOnce';

export type { CountryTable } from './countryTable';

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
export const buildCountries = (table: CountryTable): CountryEntry[] =>
  Object.entries(table)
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

// The table weighs more than the rest of the control: it loads when a phone field first shows. A
// failed load (a lost chunk) is tried again by the next control that asks.
const countryTable = loadOnce(importCountryTable);

export const loadCountryTable = (): Promise<CountryTable> => countryTable.load();

/** The country entries, built once per control; empty until the table has loaded. */
export const useCountriesFromList = () => {
  const [countries, setCountries] = useState<CountryEntry[]>(() => {
    const table = countryTable.current();
    return table ? buildCountries(table) : [];
  });
  useEffect(() => {
    if (countries.length > 0) return;
    let live = true;
    loadCountryTable()
      .then((loaded) => {
        if (live) setCountries(buildCountries(loaded));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Built once per control: a later render never rebuilds the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { countries };
};

/** A name match ignores case; a code match takes the search text as typed. */
export const matchesCountry = (country: CountryEntry, search: string): boolean =>
  country.name.toLowerCase().includes(search.toLowerCase()) || country.codeNumber.includes(search);
