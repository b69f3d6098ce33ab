import type { ICountry } from 'countries-list';

export type CountryTable = Record<string, ICountry>;

// Its own chunk on the web: fetched when a phone field first shows, not at start.
export const importCountryTable = (): Promise<CountryTable> =>
  import('countries-list').then((module) => module.countries as CountryTable);
