/*
 * Checks the bank picker at two levels: filterBanks as a plain function, and BankSheet rendered
 * with mocked callbacks. The sheet tests search, press a bank and look at what the callbacks
 * received. They share the banks list, whose order matters because expected results follow it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { Bank } from '@/core/domain/account';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { renderUi } from '@/ui/testing/renderUi';

import { BankSheet, filterBanks } from '../BankSheet';

// Labels need loaded translations; the search placeholder is expected in Spanish even though
// English is set.
beforeAll(() => initializeTranslations('en'));

const banks: Bank[] = [
  { id: 1, name: 'Banco Andino', image: 'images/banks/1.svg' },
  { id: 2, name: 'Caja Cordillera', image: 'images/banks/2.svg' },
  { id: 3, name: 'Banco Austral', image: 'images/banks/3.svg' },
];

describe('bank filter', () => {
  // Each row is a search text and the names it should leave. Together they cover an empty search,
  // ignored case, a match in the second word and no match.
  it.each([
    ['', ['Banco Andino', 'Caja Cordillera', 'Banco Austral']],
    ['banco', ['Banco Andino', 'Banco Austral']],
    ['CORDI', ['Caja Cordillera']],
    ['aus', ['Banco Austral']],
    ['zeta', []],
  ])('%p keeps %p in the server order', (search, names) => {
    expect(filterBanks(banks, search).map((b) => b.name)).toEqual(names);
  });

  it('lists nothing before the banks arrive', () => {
    expect(filterBanks(undefined, '')).toEqual([]);
  });
});

describe('bank sheet', () => {
  it('searches with the fixed placeholder, and a choice closes the sheet and clears the search', () => {
    const onSelect = jest.fn();
    const setIsOpen = jest.fn();
    // isOpen stays true because setIsOpen is a mock, so the sheet remains rendered after the
    // choice and its cleared search box can be inspected.
    const { unmount } = renderUi(<BankSheet isOpen setIsOpen={setIsOpen} banks={banks} onSelect={onSelect} />);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar banco'), 'austral');
    expect(screen.queryByText('Banco Andino')).toBeNull();
    fireEvent.press(screen.getByText('Banco Austral'));
    expect(onSelect).toHaveBeenCalledWith(banks[2]);
    expect(setIsOpen).toHaveBeenCalledWith(false);
    expect(screen.getByPlaceholderText('Buscar banco').props.value).toBe('');
    // A bank that the search had hidden is back, so the list itself was reset along with the text.
    expect(screen.getByText('Banco Andino')).toBeTruthy();
    // The list re-measures on a timer after the choice redrew it; the sheet goes before that can land.
    unmount();
  });
});

it('lists a bank the server gives without a logo path, by its name and without a logo', () => {
  const onSelect = jest.fn();
  // The object lacks image, which Bank expects, hence the cast through unknown.
  const noLogo = { id: 4, name: 'Banco Estrella' } as unknown as Bank;
  const { unmount } = renderUi(<BankSheet isOpen setIsOpen={jest.fn()} banks={[banks[0], noLogo]} onSelect={onSelect} />);
  // Two banks but one logo. Hidden elements are included so that logos kept from screen readers
  // are still counted.
  expect(screen.getAllByTestId('bank-logo', { includeHiddenElements: true })).toHaveLength(1);
  fireEvent.press(screen.getByText('Banco Estrella'));
  expect(onSelect).toHaveBeenCalledWith(noLogo);
  unmount();
});
