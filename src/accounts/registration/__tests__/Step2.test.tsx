/*
 * Renders the bank account step and checks what its fields accept, when errors show and what
 * reaches the registration record. The bank list is mocked, so no server is started. Tests type
 * through the rendered fields, press Next and then read the steps and the record from the harness
 * spy. The RUT is entered key by key, because its formatting depends on the text already in the
 * field.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';
import { Colors } from '@/ui/Colors';

import { Step2 } from '../Step2';
import { RECORD, renderStep } from '../testing/registrationHarness';

// The list holds a bank with id 0 beside ordinary ids, so that code testing an id for truthiness
// instead of presence shows up in the tests below.
jest.mock('@/core/queries/useBanks', () => ({
  useBanks: () => ({
    banks: [
      { id: 1, name: 'Banco Andino', image: 'images/banks/1.svg' },
      { id: 3, name: 'Banco Austral', image: 'images/banks/3.svg' },
      { id: 0, name: 'Banco Cero', image: 'images/banks/0.svg' },
    ],
  }),
}));

beforeAll(() => initializeTranslations('en'));

/**
 * The style prop may be a nested array, so it is flattened before the effective border colour is
 * read.
 */
const rutBorder = () =>
  StyleSheet.flatten(screen.getByTestId('signup-rut-box').props.style).borderColor;
const typeRut = (keys: string) => {
  for (const key of keys) {
    // The field is looked up again for each key, because the step rewrites the value after every
    // change. The next key must follow the formatted text, as on a real keyboard: '1.234.567-8'
    // plus '5' is sent as '1.234.567-85' and comes back as '12.345.678-5'.
    const field = screen.getByTestId('signup-rut');
    fireEvent.changeText(field, `${field.props.value ?? ''}${key}`);
  }
};
const next = () => fireEvent.press(screen.getByTestId('signup-next'));

describe('bank account step', () => {
  it('formats the RUT as typed, refuses a thirteenth character, and leaves the error look once valid', async () => {
    renderStep(Step2, { role: 'USER_ZUPPY', record: {} });
    await screen.findByText('Bank Account');
    // The border already marks the empty RUT as an error before Next, while the text message still
    // waits.
    expect(rutBorder()).toBe(Colors.ERROR);
    expect(screen.queryByText('The RUT is invalid')).toBeNull();
    typeRut('12345678');
    // The last key is always taken as the check digit, so eight keys give the body 1234567 and the
    // digit 8 until a ninth key shifts them.
    expect(screen.getByTestId('signup-rut').props.value).toBe('1.234.567-8');
    typeRut('5');
    expect(screen.getByTestId('signup-rut').props.value).toBe('12.345.678-5');
    // The check digit follows modulo 11: 12345678 weighted from the right by 2 to 7 and then 2, 3
    // sums to 138, which leaves 6, and 11 - 6 = 5.
    expect(rutBorder()).not.toBe(Colors.ERROR);
    // '12.345.678-5' is twelve characters long, so one more key makes thirteen. The change is
    // dropped whole and the value stays valid.
    typeRut('0');
    expect(screen.getByTestId('signup-rut').props.value).toBe('12.345.678-5');
  });

  it('an empty RUT shows its presence message after Next; an invalid one "The RUT is invalid"', async () => {
    const { spy } = renderStep(Step2, { role: 'USER_ZUPPY', record: {} });
    await screen.findByText('Bank Account');
    next();
    expect(await screen.findByText("The account holder's RUT is required")).toBeTruthy();
    expect(screen.getByText('The bank name is required')).toBeTruthy();
    // The same body as the valid RUT but ending in 4 where 5 is due, so only the check digit rule
    // can refuse it.
    typeRut('123456784');
    expect(await screen.findByText('The RUT is invalid')).toBeTruthy();
    expect(spy.steps).toEqual([]);
  });

  it('keeps only digits in the account number and ignores a paste longer than 20', async () => {
    renderStep(Step2, { role: 'USER_ZUPPY', record: {} });
    const field = await screen.findByTestId('signup-account-number');
    fireEvent.changeText(field, '12ab34');
    expect(screen.getByTestId('signup-account-number').props.value).toBe('1234');
    // 21 digits exceed the limit by one. The old value stays, so an overlong paste is ignored and
    // not cut to its first 20 digits.
    fireEvent.changeText(screen.getByTestId('signup-account-number'), '1'.repeat(21));
    expect(screen.getByTestId('signup-account-number').props.value).toBe('1234');
  });

  it('a chosen bank, type and valid form go into the record; step 3 shows', async () => {
    const { spy } = renderStep(Step2, { role: 'USER_ZUPPER', record: {} });
    fireEvent.changeText(await screen.findByTestId('signup-holder'), 'Ana Soto');
    fireEvent.press(screen.getByTestId('signup-bank-pressable'));
    // The search text is in capitals while the bank name is in mixed case, so the filter has to
    // ignore case for the bank to stay in the list.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar banco'), 'AUSTRAL');
    fireEvent.press(screen.getByText('Banco Austral'));
    // The leading zeros must survive into the record, which is why the account number is kept as
    // text and not as a number.
    fireEvent.changeText(screen.getByTestId('signup-account-number'), '00123456');
    fireEvent.press(screen.getByTestId('signup-account-type'));
    fireEvent.press(screen.getByText('Savings account'));
    // A lower-case k is accepted and stored as K. It is the right digit here: the weighted sum of
    // 10000013 is 12, which leaves 1, and 11 - 1 = 10 is written as K.
    typeRut('10000013k');
    expect(screen.getByTestId('signup-rut').props.value).toBe('10.000.013-K');
    next();
    await waitFor(() => expect(spy.steps).toEqual([3]));
    expect(spy.record()).toMatchObject({
      bank_account_holder: 'Ana Soto',
      bank_name: { id: 3, name: 'Banco Austral' },
      bank_account: '00123456',
      bank_account_type: 'savings_account',
      bank_account_rut: '10.000.013-K',
    });
  });

  // An id of 0 is falsy, so a fallback such as "new id or stored id" would keep bank 3 from the
  // record. The exact comparison also shows that only id and name are stored, without the image.
  it('a bank of id 0 chosen over the one the record holds goes into the record as id 0', async () => {
    const { spy } = renderStep(Step2, { role: 'USER_ZUPPY', record: RECORD });
    await screen.findByDisplayValue('Banco Austral');
    fireEvent.press(screen.getByTestId('signup-bank-pressable'));
    fireEvent.press(screen.getByText('Banco Cero'));
    next();
    await waitFor(() => expect(spy.steps).toEqual([3]));
    expect(spy.record().bank_name).toEqual({ id: 0, name: 'Banco Cero' });
  });

  it('on return shows what the record holds', async () => {
    renderStep(Step2, { role: 'USER_ZUPPY', record: RECORD });
    expect(await screen.findByDisplayValue('Banco Austral')).toBeTruthy();
    expect(screen.getByDisplayValue('12.345.678-5')).toBeTruthy();
    expect(screen.getByText('Savings account')).toBeTruthy();
    // Validity is worked out from the loaded value at once, so a returning user does not see the
    // error border before typing.
    expect(rutBorder()).not.toBe(Colors.ERROR);
  });
});
