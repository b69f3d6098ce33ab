import type { ICountry } from 'countries-list';

export type CountryTable = Record<string, ICountry>;

// The phone build has it in its one bundle anyway; required on demand all the same.
export const importCountryTable = (): Promise<CountryTable> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => (require('countries-list') as typeof import('countries-list')).countries as CountryTable);
