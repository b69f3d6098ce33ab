/*
 * Checks that loadCountryTable shares one fetch between callers, keeps a success and forgets a
 * failure. The steps build on each other, since the loader remembers its state between calls.
 */
import type { CountryTable } from '../countryTable';
import { loadCountryTable } from '../useCountriesFromList';

const table = { CL: { name: 'Chile', phone: [56] } } as unknown as CountryTable;
const mockImportCountryTable = jest.fn<Promise<CountryTable>, []>();
// Jest hoists this call above the imports. The inner arrow reads the mock only when the table is
// requested, by which time the constant is set.
jest.mock('../countryTable', () => ({ importCountryTable: () => mockImportCountryTable() }));

describe('the country table', () => {
  it('is fetched once for every caller, and fetched again after a failed fetch', async () => {
    mockImportCountryTable.mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(table);

    const first = [loadCountryTable(), loadCountryTable()];
    await expect(Promise.all(first)).rejects.toThrow('chunk lost');
    // Two callers, one fetch: both received the same failure.
    expect(mockImportCountryTable).toHaveBeenCalledTimes(1);

    await expect(Promise.all([loadCountryTable(), loadCountryTable()])).resolves.toEqual([table, table]);
    await expect(loadCountryTable()).resolves.toBe(table);
    // The failed fetch plus one good one, which served all three later calls.
    expect(mockImportCountryTable).toHaveBeenCalledTimes(2);
  });
});
