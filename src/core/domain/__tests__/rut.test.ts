/*
 * Checks RUT validation, cleaning and formatting, and the list of unfilled profile fields.
 * isValidRUT strips only dots and dashes, so a RUT with spaces fails.
 */
import { checkEmptyFields, keysToCheck, removeEmptyField } from '../profileCompleteness';
import { cleanRUT, formatRUT, isValidRUT } from '../rut';

describe('isValidRUT', () => {
  // For 12345678 the digits from the right, times 2 to 7 and then 2 and 3 again, add up to 138;
  // 138 % 11 is 6, and 11 - 6 gives check digit 5. A result of 10 is written K, and 11 is written
  // 0.
  it.each([
    ['12.345.678-5', true],
    ['12345678-5', true],
    ['123456785', true],
    ['12.345.678-4', false],
    ['10.000.013-K', true],
    ['10.000.013-k', true],
    ['10.000.004-0', true],
    ['7.654.321-6', true],
    ['1.234.567', false],
    ['1234567890', false],
    ['12.345.678-55', false],
    ['12 345 678-5', false],
    ['12.345.6a8-5', false],
    ['', false],
  ])('%p -> %p', (rut, valid) => {
    expect(isValidRUT(rut)).toBe(valid);
  });
});

describe('RUT cleaning and formatting', () => {
  // The last character is taken as the check character even when the input has no dash.
  it.each([
    ['12.345.678-k', '12345678K', '12.345.678-K'],
    ['0012.345.678-5', '123456785', '12.345.678-5'],
    ['76543216', '76543216', '7.654.321-6'],
    ['123456785', '123456785', '12.345.678-5'],
  ])('%p cleans to %p and formats as %p', (input, cleaned, formatted) => {
    expect(cleanRUT(input)).toBe(cleaned);
    expect(formatRUT(input)).toBe(formatted);
  });

  it.each([[undefined], [null], [123456785]])('a value that is not a text (%p) cleans to ""', (value) => {
    expect(cleanRUT(value)).toBe('');
  });
});

describe('checkEmptyFields', () => {
  it('lists empty, null and absent fields in key order', () => {
    const record = {
      bank_account_holder: 'Ana',
      bank_account_rut: '',
      bank_account: '123',
      bank_account_type: 'CURRENT',
      hotel_name: 'Hotel',
      hotel_location: null,
    };
    // The order is that of keysToCheck, not of the record, so the absent bank_name comes last.
    expect(checkEmptyFields(record, keysToCheck)).toEqual(['bank_account_rut', 'hotel_location', 'bank_name']);
  });

  // A missing record gives the same result as a complete one; callers must tell them apart
  // themselves.
  it.each([[null], [undefined]])('gives the empty list without a record (%p)', (record) => {
    expect(checkEmptyFields(record, keysToCheck)).toEqual([]);
  });

  it('removeEmptyField takes one key out through the setter', () => {
    let list: string[] = ['bank_account', 'hotel_name'];
    // Stands in for a state setter by applying the updater to the local list at once.
    removeEmptyField<string>('bank_account', (update) => {
      list = update(list);
    });
    expect(list).toEqual(['hotel_name']);
  });
});
