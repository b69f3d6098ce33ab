/*
 * Checks the country list built from the countries-list table, then the PhoneNumber control that
 * lets the user pick from it. The list cases call buildCountries and matchesCountry directly, with
 * no rendering. The control cases go through setup, which renders with mock callbacks and waits
 * for the table, because a search or pick before that would have no countries to work on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { countries as table } from 'countries-list';
import React from 'react';
import { TextInput } from 'react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import { PhoneNumber } from '../PhoneNumber';
import { buildCountries, loadCountryTable, matchesCountry } from '../useCountriesFromList';

beforeAll(() => initializeTranslations('en'));

/**
 * Runs the same filter over the whole table and keeps just the dialling codes, so cases can
 * compare plain strings.
 */
const codesFor = (search: string) =>
  buildCountries(table)
    .filter((c) => matchesCountry(c, search))
    .map((c) => c.codeNumber);

describe('the country list', () => {
  const countries = buildCountries(table);

  it('gives every country of the table in ISO order, flag from the flag service', () => {
    // The count and the names below come from the installed countries-list data, so an update of
    // that package can change them.
    expect(countries).toHaveLength(250);
    const chile = countries.find((c) => c.name === 'Chile');
    expect(chile).toMatchObject({
      codeNumber: '+56',
      flag: 'http://127.0.0.1:4010/flags/w320/cl.png',
    });
    // Andorra, code AD, comes first, which pins the order to the ISO code.
    expect(countries[0].flag).toMatch(/\/w320\/ad\.png$/);
    // Countries with more than one dialling code, in list order. Kosovo comes last because its
    // code is XK, after DO and PR.
    expect(countries.filter((c) => c.phone.length > 1).map((c) => c.name)).toEqual([
      'Dominican Republic',
      'Puerto Rico',
      'Kosovo',
    ]);
  });

  // The codes 1809, 1829 and 1849 become one string with a single leading "+", and that whole
  // string is what a pick reports.
  it('joins several dialling codes after one "+"', () => {
    expect(countries.find((c) => c.name === 'Dominican Republic')?.codeNumber).toBe(
      '+1809,1829,1849',
    );
  });

  // Names match in any letter case: "chi" finds Chile (+56) and China (+86). Digits match anywhere
  // in a code, so "56" finds +256 as well as +56.
  it.each([
    ['chi', ['+56', '+86']],
    ['CHI', ['+56', '+86']],
    ['56', ['+56', '+256']],
  ])('a search for %p lists %p among others', (search, codes) => {
    const found = codesFor(search);
    codes.forEach((code) => expect(found).toContain(code));
  });

  // The "+" ties the search to the start of the code: "+256" contains "56" but not "+56", so Chile
  // alone is left.
  it('matches a "+" search against codes only', () => {
    const found = buildCountries(table).filter((c) => matchesCountry(c, '+56'));
    expect(found.map((c) => c.name)).toEqual(['Chile']);
    expect(codesFor('56').every((code) => code.includes('56'))).toBe(true);
  });
});

describe('PhoneNumber', () => {
  // The country table loads after the control first shows; each case waits for it to be in.
  const setup = async (props: Partial<React.ComponentProps<typeof PhoneNumber>> = {}) => {
    const onChangeText = jest.fn();
    const handleChangeCode = jest.fn();
    const view = render(
      <PhoneNumber
        value=""
        onChangeText={onChangeText}
        handleChangeCode={handleChangeCode}
        phoneNumber="+56"
        {...props}
      />,
    );
    // Awaiting the load inside act lets the state update it causes be applied before the case goes
    // on.
    await act(async () => {
      await loadCountryTable();
    });
    return { onChangeText, handleChangeCode, ...view };
  };

  // Each row gives isDisabled, the expected state of the code button, and whether a press opens
  // the list.
  it.each([
    [true, true, false],
    [false, false, true],
  ])(
    'a field disabled %p has its code button disabled %p; a press opens the list: %p',
    async (isDisabled, off, opens) => {
      await setup({ isDisabled });
      const code = screen.getByTestId('phone-code');
      // Boolean turns a missing accessibilityState into false, so an enabled button may leave it
      // out.
      expect(Boolean(code.props.accessibilityState?.disabled)).toBe(off);
      fireEvent.press(code);
      // The list may appear as a dialog or as an action sheet, and either counts as open.
      expect(
        screen.queryAllByRole('dialog').length > 0 ||
          screen.queryByTestId('actionsheet-content') !== null,
      ).toBe(opens);
    },
  );

  it('shows "Contacto" by default, or the caller label', async () => {
    await setup();
    expect(screen.getByText('Contacto')).toBeTruthy();
    screen.rerender(<PhoneNumber value="" onChangeText={jest.fn()} label="Teléfono" />);
    expect(screen.getByText('Teléfono')).toBeTruthy();
  });

  // setup passes no touched, so an error on its own must not show its message.
  it('never shows its error row without touched', async () => {
    await setup({ error: 'Invalid' });
    expect(screen.queryByText('Invalid')).toBeNull();
  });

  // The search is checked by opening the sheet a second time: the field must come back empty, not
  // still holding "dominican".
  it('searches the sheet, and a pick closes it, reports the code and clears the search', async () => {
    const { handleChangeCode } = await setup();
    fireEvent.press(screen.getByTestId('phone-code'));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'dominican');
    fireEvent.press(screen.getByText('+1809,1829,1849'));
    expect(handleChangeCode).toHaveBeenCalledWith('+1809,1829,1849');
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    // Looks inside the button, since the same code text also appears in the list.
    expect(within(screen.getByTestId('phone-code')).getByText('+1809,1829,1849')).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-code'));
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
  });

  // phoneNumber seeds the code on the first render. Rerendering keeps the same instance mounted,
  // so the later "+1" is ignored and "+56" stays.
  it('keeps its first code when the caller later changes phoneNumber', async () => {
    await setup();
    screen.rerender(<PhoneNumber value="" onChangeText={jest.fn()} phoneNumber="+1" />);
    expect(within(screen.getByTestId('phone-code')).getByText('+56')).toBeTruthy();
  });

  // Spaces and dashes must survive, so any cleaning of the number is left to the caller.
  it('hands typed text over exactly as typed', async () => {
    const { onChangeText } = await setup();
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), '9 12-34');
    expect(onChangeText).toHaveBeenCalledWith('9 12-34');
  });
});
