/*
 * Exercises the bank account screen through its test ids and visible texts, with the user API, the
 * bank list and the router replaced by mocks. `open` decides which stored user the screen loads,
 * `edit` leaves view mode, and `pressSave` sends the form; the tests then inspect the fields or
 * the body handed to `updateUser`. They cover RUT formatting, the holder switch, a bank whose id
 * is 0, the missing-field badge, and refusals by the form and by the server. Each test has to call
 * `open` first, since it sets the fetched user and renders.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { getUserLogged, updateUser } from '@/core/api/users';
import type { UserInfo } from '@/core/domain/user';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aUser } from '@/testing/fixtures';

import { BankAccount } from '../BankAccount';
import { renderProfile, routerMock } from '../testing/profileHarness';

jest.mock('expo-router', () => ({
  // The harness is required inside the factory because Jest hoists `jest.mock` above the imports,
  // where the imported `routerMock` is not yet available. It is the same object the tests assert
  // on.
  useRouter: () => jest.requireActual('../testing/profileHarness').routerMock,
}));
jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn(), updateUser: jest.fn() }));
jest.mock('@/core/queries/useBanks', () => ({
  // The id 0 entry is there because 0 is falsy: code testing the id by truthiness would take that
  // bank for none.
  useBanks: () => ({
    banks: [
      { id: 1, name: 'Banco Andino', image: 'images/banks/1.svg' },
      { id: 2, name: 'BANCO AUSTRAL', image: 'images/banks/2.svg' },
      { id: 0, name: 'Banco Cero', image: 'images/banks/0.svg' },
    ],
  }),
}));

const fetchUser = getUserLogged as jest.Mock;
const save = updateUser as jest.Mock;

/**
 * The RUT has to pass validation. With weights 2 to 7 from the right, 12345678 sums to 138; 138
 * mod 11 is 6, and 11 - 6 gives the check digit 5.
 */
const STORED: Partial<UserInfo> = {
  firstName: 'carla',
  lastName: 'rojas',
  rut: '123456785',
  bank_name: { id: 1, name: 'Banco Andino' },
  bank_account: '00123456',
  bank_account_type: 'current_account',
  bank_account_rut: '123456785',
  bank_account_holder: 'Carla Rojas',
};
/**
 * Spread over STORED by `open`, so the person's own name and `rut` stay filled unless a test
 * blanks them too.
 */
const NO_BANK: Partial<UserInfo> = {
  bank_name: null,
  bank_account: '',
  bank_account_type: null,
  bank_account_rut: '',
  bank_account_holder: '',
};

beforeAll(() => initializeTranslations('en'));
// Clearing mocks drops recorded calls but not implementations, so the successful save is set again
// here; otherwise the rejection set by one test could reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  save.mockResolvedValue({});
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Later spreads win: `info` overrides STORED, which overrides the phone defaults. Waiting for the
 * screen's test id lets callers query synchronously afterwards.
 */
const open = async (info: Partial<UserInfo> = STORED) => {
  fetchUser.mockResolvedValue(aUser({ id: 1, userInfo: { phone: '9', countryCode: '+56', ...STORED, ...info } as UserInfo }));
  renderProfile(<BankAccount />);
  await screen.findByTestId('bank-account-screen');
};
const edit = () => fireEvent.press(screen.getByTestId('header-edit'));
/**
 * Queries the tree on every call, so it gives the text as it is now and not as it was before an
 * edit.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;
const pressSave = () => fireEvent.press(screen.getByTestId('bank-save'));

describe('bank account', () => {
  it('shows the stored RUT formatted, opens in view mode, and saves it cleaned in the server’s key order', async () => {
    await open();
    expect(value('bank-rut')).toBe('12.345.678-5');
    expect(screen.queryByTestId('bank-save')).toBeNull();
    expect(screen.getByTestId('bank-rut').props.editable).toBe(false);
    edit();
    expect(screen.queryByTestId('header-edit')).toBeNull();
    // Nothing was edited, yet the body must still carry all five bank fields.
    pressSave();
    await waitFor(() => expect(routerMock.back).toHaveBeenCalled());
    const [id, body] = save.mock.calls[0];
    expect(id).toBe(1);
    // Order needs its own assertion, since `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.keys(body)).toEqual([
      'bank_account',
      'bank_account_holder',
      'bank_account_rut',
      'bank_account_type',
      'bank_name',
    ]);
    expect(body).toEqual({
      bank_account: '00123456',
      bank_account_holder: 'Carla Rojas',
      bank_account_rut: '123456785',
      bank_account_type: 'current_account',
      bank_name: { id: 1, name: 'Banco Andino' },
    });
  });

  it('keeps the holder and the bank shut until the holder switch is on, which opens them and fills nothing', async () => {
    // Another person holds the account: changing only the bank must keep their name and RUT.
    await open({ bank_account_holder: 'Someone Else', bank_account_rut: '111111111' });
    edit();
    // Pressed before the switch is on: the bank search must stay closed even though the form is
    // already in edit mode.
    fireEvent.press(screen.getByTestId('bank-name-pressable'));
    expect(screen.queryByPlaceholderText('Buscar banco')).toBeNull();
    expect(screen.getByTestId('bank-holder').props.editable).toBe(false);

    fireEvent.press(screen.getByTestId('holder-switch'));
    expect(screen.getByTestId('bank-holder').props.editable).toBe(true);
    expect(value('bank-holder')).toBe('Someone Else');
    expect(value('bank-rut')).toBe('11.111.111-1');
    fireEvent.press(screen.getByTestId('bank-name-pressable'));
    // A lower-case 'ban' has to find 'Banco Andino', so the match cannot depend on case.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar banco'), 'ban');
    expect(screen.getByText('Banco Andino')).toBeTruthy();
    fireEvent.press(screen.getByText('BANCO AUSTRAL'));
    pressSave();
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(save.mock.calls[0][1]).toMatchObject({
      bank_account_holder: 'Someone Else',
      bank_account_rut: '111111111',
      bank_name: { id: 2, name: 'BANCO AUSTRAL' },
    });
  });

  it('an empty holder stays empty when the switch is turned on', async () => {
    await open({ ...NO_BANK });
    edit();
    fireEvent.press(screen.getByTestId('holder-switch'));
    expect(value('bank-holder')).toBe('');
    expect(value('bank-rut')).toBe('');
    expect(screen.getByTestId('missing-badge')).toBeTruthy();
  });

  // The first row picks id 0 over a stored id 1; the second leaves the switch and the bank alone,
  // so the stored 0 must survive by itself.
  it.each([
    ['a picked bank of id 0', { id: 1, name: 'Banco Andino' }, 'Banco Cero', { id: 0, name: 'Banco Cero' }],
    ['a stored bank of id 0, none picked', { id: 0, name: 'Banco Cero' }, null, { id: 0, name: 'Banco Cero' }],
  ])('saves %s as id 0', async (_name, stored, pick, sent) => {
    await open({ bank_name: stored });
    edit();
    if (pick) {
      fireEvent.press(screen.getByTestId('holder-switch'));
      fireEvent.press(screen.getByTestId('bank-name-pressable'));
      fireEvent.press(screen.getByText(pick));
    }
    pressSave();
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(save.mock.calls[0][1].bank_name).toEqual(sent);
  });

  it('marks every missing field until each is filled in', async () => {
    // The person's own `rut` is blanked as well, so no stored RUT is left anywhere in the record.
    await open({ ...NO_BANK, rut: '' });
    expect(screen.getByTestId('missing-badge')).toBeTruthy();
    edit();
    fireEvent.press(screen.getByTestId('holder-switch'));
    fireEvent.changeText(screen.getByTestId('bank-holder'), 'Ana Soto');
    fireEvent.press(screen.getByTestId('bank-name-pressable'));
    fireEvent.press(screen.getByText('Banco Andino'));
    fireEvent.changeText(screen.getByTestId('bank-account-number'), '12345678');
    fireEvent.press(screen.getByTestId('bank-account-type'));
    fireEvent.press(screen.getByText('Savings account'));
    // Only the RUT is still empty here, so one missing field is enough to keep the badge.
    expect(screen.getByTestId('missing-badge')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bank-rut'), '123456785');
    expect(value('bank-rut')).toBe('12.345.678-5');
    expect(screen.queryByTestId('missing-badge')).toBeNull();
  });

  it('does not reformat a short RUT and refuses it', async () => {
    await open();
    edit();
    // Seven characters stay as typed, while the nine of '123456785' become '12.345.678-5'.
    fireEvent.changeText(screen.getByTestId('bank-rut'), '1234567');
    expect(value('bank-rut')).toBe('1234567');
    pressSave();
    // Waiting for the message first means validation has finished, so the check that nothing was
    // saved does not pass merely by running too early.
    expect(await screen.findByText('The RUT is invalid')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('shows the toast and stays in edit mode when the server refuses', async () => {
    // Replaces the successful default from `beforeEach` before the screen is opened.
    save.mockRejectedValue({ status: 500, data: {} });
    await open();
    edit();
    fireEvent.changeText(screen.getByTestId('bank-account-number'), '99887766');
    pressSave();
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    // Once the toast is up, no navigation, the typed number still in place and a visible save
    // button together show that the user can simply try again.
    expect(routerMock.back).not.toHaveBeenCalled();
    expect(value('bank-account-number')).toBe('99887766');
    expect(screen.getByTestId('bank-save')).toBeTruthy();
  });
});
