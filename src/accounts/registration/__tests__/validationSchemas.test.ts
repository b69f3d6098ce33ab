/*
 * Checks the wizard's validation schemas field by field, by the exact English message a user would
 * read. Each schema is built from the translate function, so translations must be loaded before
 * the first case runs. The cases start from a complete set of valid values and replace one field,
 * then firstMessage validates only that path and turns the outcome into a message or null. The
 * lengths tried sit on or just past the limits, so moving a limit by one is likely to fail a row.
 */
import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';

import {
  validationSchema,
  validationSchemaS1,
  validationSchemaS3,
  validationSchemaS4,
} from '../validationSchemas';

beforeAll(() => initializeTranslations('en'));

type Schema = { validateAt: (path: string, values: object) => Promise<unknown> };

/** The message a field shows: that of the first rule it fails, or null. */
const firstMessage = async (
  schema: Schema,
  path: string,
  values: object,
): Promise<string | null> => {
  // A rejection is the expected outcome for most rows, so it is turned into a value the tables can
  // compare. Any other error thrown here is also returned as its message, which makes a row
  // expecting null fail.
  try {
    await schema.validateAt(path, values);
    return null;
  } catch (error) {
    return (error as { message: string }).message;
  }
};

/**
 * The computed key comes last so that it replaces the valid default of the same name.
 */
const personal = (field: string, value: string) => ({
  firstName: 'Ana',
  lastName: 'Soto',
  contact: '91234567',
  countryCode: '+56',
  email: 'ana@example.com',
  password: 'Secret1!',
  address: 'Calle 1',
  [field]: value,
});

describe('personal data rules', () => {
  // When several rules could fail, the rows fix which message wins. An empty contact reads as
  // missing, '1234abcd' is long enough but not all digits, and '1234567' is all digits but one
  // short. An empty first name, by contrast, gets the same message as a single letter. Among the
  // passwords, 'Secret12' lacks a symbol and 'secret1!' a capital; 'Sécret12' passes with é as its
  // only character outside plain letters and digits, while the space in 'Secr et1!' is refused.
  it.each([
    ['firstName', '', 'The first name must be at least 2 characters.'],
    ['firstName', 'A', 'The first name must be at least 2 characters.'],
    ['firstName', 'A'.repeat(21), 'The first name cannot exceed 20 characters.'],
    ['firstName', 'Ana', null],
    ['lastName', '', 'The last name must be at least 2 characters.'],
    ['lastName', 'B'.repeat(21), 'The last name cannot exceed 20 characters.'],
    ['contact', '', 'Contact is required'],
    ['contact', '1234abcd', 'You must enter min a valid 8-digit phone number.'],
    ['contact', '1234567', 'The number must have at least 8 digits'],
    ['contact', '1'.repeat(21), 'The number cannot have more than 20 digits'],
    ['contact', '1'.repeat(20), null],
    [
      'password',
      '',
      '* Password must contain at least 8 characters, including one capital letter, one number, and one symbol.',
    ],
    [
      'password',
      'Secret12',
      '* Password must contain at least 8 characters, including one capital letter, one number, and one symbol.',
    ],
    ['password', 'Secret12.', null],
    ['password', 'Sécret12', null],
    [
      'password',
      'Secr et1!',
      '* Password must contain at least 8 characters, including one capital letter, one number, and one symbol.',
    ],
    [
      'password',
      'secret1!',
      '* Password must contain at least 8 characters, including one capital letter, one number, and one symbol.',
    ],
    ['email', '', 'The email is required.'],
    ['email', 'ana@example.c', 'The email format is invalid.'],
    ['email', 'ana example.com', 'The email format is invalid.'],
    ['email', 'ana+tag@example.com', null],
    ['address', '', 'The address must be at least 2 characters.'],
    ['address', 'A', 'The address must be at least 2 characters.'],
    ['address', 'Av', null],
  ])('%s %p -> %p', async (field, value, expected) => {
    expect(await firstMessage(validationSchema(i18n.t), field, personal(field, value))).toBe(
      expected,
    );
  });

  it('builds its messages in the current language', async () => {
    // The schema is built after the switch, since its messages come from the translate function it
    // is given.
    await i18n.changeLanguage('es');
    try {
      const message = await firstMessage(
        validationSchema(i18n.t),
        'contact',
        personal('contact', ''),
      );
      // Only a non-empty text that differs from the English one is required, so rewording the
      // Spanish translation does not break this test.
      expect(message).not.toBe('Contact is required');
      expect(message).toBeTruthy();
    } finally {
      // The i18n instance is shared by the whole run of this suite; without the reset, even after
      // a failed expectation, later cases would compare Spanish messages with English ones.
      await i18n.changeLanguage('en');
    }
  });
});

/**
 * The spread is shallow: an override of bank_name replaces the whole object, so it has to bring
 * both id and name.
 */
const bank = (overrides: object) => ({
  bank_account_holder: 'Ana Soto',
  bank_name: { id: 1, name: 'Banco Andino' },
  bank_account: '12345678',
  bank_account_type: 'current_account',
  bank_account_rut: '12.345.678-5',
  ...overrides,
});

describe('bank account rules', () => {
  // The bank's name is validated through the nested path 'bank_name.name', since the field holds
  // an object. '12.345.678-4' is well formed but its check digit should be 5, and a small k is
  // accepted as a check letter.
  it.each([
    ['bank_account_holder', { bank_account_holder: '' }, 'The account holder is required'],
    [
      'bank_account_holder',
      { bank_account_holder: 'An' },
      'The account holder must have at least 3 characters',
    ],
    [
      'bank_account_holder',
      { bank_account_holder: 'a'.repeat(101) },
      'The account holder cannot exceed 100 characters.',
    ],
    ['bank_name.name', { bank_name: { id: '', name: '' } }, 'The bank name is required'],
    [
      'bank_name.name',
      { bank_name: { id: 1, name: 'BC' } },
      'The bank name must have at least 3 characters',
    ],
    ['bank_account', { bank_account: '' }, 'The account number is required'],
    [
      'bank_account',
      { bank_account: '1234567' },
      'The account number must have at least 8 characters',
    ],
    [
      'bank_account',
      { bank_account: '1'.repeat(21) },
      'The account number cannot exceed 20 characters',
    ],
    ['bank_account_type', { bank_account_type: '' }, 'The account type is required'],
    ['bank_account_rut', { bank_account_rut: '' }, "The account holder's RUT is required"],
    ['bank_account_rut', { bank_account_rut: '12.345.678-4' }, 'The RUT is invalid'],
    ['bank_account_rut', { bank_account_rut: '10.000.013-k' }, null],
  ])('%s %j -> %p', async (path, overrides, expected) => {
    expect(await firstMessage(validationSchemaS1(i18n.t), path, bank(overrides))).toBe(expected);
  });
});

describe('hotel rules', () => {
  // Fifty characters pass and fifty-one fail. The address is a plain text here, not an object with
  // coordinates.
  it.each([
    ['hotel_name', '', 'Hotel name must be at least 2 characters.'],
    ['hotel_name', 'H', 'Hotel name must be at least 2 characters.'],
    ['hotel_name', 'H'.repeat(51), 'Hotel name cannot exceed 50 characters.'],
    ['hotel_name', 'H'.repeat(50), null],
    ['home_address', '', 'Address is required'],
  ])('%s %p -> %p', async (field, value, expected) => {
    const values = { hotel_name: 'Hotel Sol', home_address: 'Av. Sol 1.', [field]: value };
    expect(await firstMessage(validationSchemaS3(i18n.t), field, values)).toBe(expected);
  });
});

describe('vehicle rules', () => {
  // Each row empties one field and leaves the other four valid, so the message can only come from
  // the field named.
  it.each([
    ['type', 'Vehicle type is required.'],
    ['passengers', 'Number of passengers is required.'],
    ['accessibility', 'Accessibility selection is required.'],
    ['luggageSpace', 'Luggage space selection is required.'],
    ['specialLuggage', 'Special luggage indication is required.'],
  ])('an empty %s -> %p', async (field, expected) => {
    const values = {
      type: 'SUV',
      passengers: '4',
      accessibility: 'Yes',
      luggageSpace: '1-3',
      specialLuggage: 'No',
      [field]: '',
    };
    expect(await firstMessage(validationSchemaS4(i18n.t), field, values)).toBe(expected);
  });
});
