/*
 * Opens the registration screen through a real router with different query strings and checks
 * which wizard and step appear. Each case goes through open, which renders and settles the screen,
 * and then reads the header or the texts. The queries for the user and the banks are mocked, so
 * results depend on the URL and the translations.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';

import { AuthProvider } from '@/core/session/AuthProvider';
import { initializeTranslations } from '@/i18n/initializeTranslations';

import { RegistrationScreen } from '../RegistrationScreen';

// Jest's Babel transform lifts these mocks above the imports, so the screen already loads with
// them. No user and no banks means no server is needed.
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: undefined }) }));
jest.mock('@/core/queries/useBanks', () => ({ useBanks: () => ({ banks: [] }) }));

// Fixes the language, since the cases compare English texts.
beforeAll(() => initializeTranslations('en'));

/**
 * The (auth) folder is a route group and adds nothing to the path, so the screen answers at
 * /sign-up. AuthProvider wraps the slot because the steps read the session through useAuth.
 */
const open = async (query: string) => {
  renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Slot />
        </AuthProvider>
      ),
      '(auth)/sign-up/index': RegistrationScreen,
    },
    { initialUrl: `/sign-up${query}` },
  );
  // An empty async act lets promises started by the first render settle, so their state updates
  // land before the assertions.
  await act(async () => undefined);
};

/**
 * Gathers the three header facts into one object, so a mismatch shows them together. The '?' makes
 * a missing title fail instead of passing as the driver's.
 */
const headOf = () => ({
  title: screen.queryByText('Zuppy Registration')
    ? 'hotel'
    : screen.queryByText('Zupper Registration')
      ? 'driver'
      : '?',
  label: screen.getByTestId('signup-step-label').props.children,
  back: screen.queryByTestId('signup-back') !== null,
});

describe('registration wizard', () => {
  // The step must fit the chosen wizard: step=5 is the last one for a driver, but sends a hotel
  // back to step 1 of 4, as do 0, 9 and abc for a driver. A missing user_type or USER_SUPER_ADMIN
  // gives the driver wizard. Back is absent on the first step and on the last.
  it.each([
    ['?user_type=zuppy', 'hotel', 'Step 1 of 4', false, 'Personal information'],
    ['?user_type=USER_ZUPPY&step=4', 'hotel', 'Step 4 of 4', false, 'Verify your Identity'],
    ['?user_type=USER_ZUPPY&step=5', 'hotel', 'Step 1 of 4', false, 'Personal information'],
    ['?user_type=USER_ZUPPY&step=3', 'hotel', 'Step 3 of 4', true, "Hotel's Information"],
    ['?user_type=zupper', 'driver', 'Step 1 of 5', false, 'Personal information'],
    ['?user_type=USER_SUPER_ADMIN&step=2', 'driver', 'Step 2 of 5', true, 'Bank Account'],
    ['?step=3', 'driver', 'Step 3 of 5', true, 'Documentation'],
    ['?user_type=USER_ZUPPER&step=4', 'driver', 'Step 4 of 5', true, 'Vehicle detail'],
    ['?user_type=USER_ZUPPER&step=5', 'driver', 'Step 5 of 5', false, 'Verify your Identity'],
    ['?user_type=USER_ZUPPER&step=0', 'driver', 'Step 1 of 5', false, 'Personal information'],
    ['?user_type=USER_ZUPPER&step=9', 'driver', 'Step 1 of 5', false, 'Personal information'],
    ['?user_type=USER_ZUPPER&step=abc', 'driver', 'Step 1 of 5', false, 'Personal information'],
  ])(
    '%s shows the %s wizard at "%s", back %p, with %p',
    async (query, title, label, back, heading) => {
      await open(query);
      expect(headOf()).toEqual({ title, label, back });
      expect(screen.getByText(heading)).toBeTruthy();
    },
  );

  // Covers the explanatory message and the role in brackets, which the header test above does not
  // read.
  it.each([
    [
      '?user_type=zuppy&step=4',
      'Follow the link to confirm your identity and complete the registration request',
      '(receptionist)',
    ],
    [
      '?user_type=zupper&step=3',
      'To request registration you must upload the indicated documents',
      '(driver)',
    ],
    [
      '?user_type=zupper&step=4',
      'To request registration, you need to complete the following fields',
      '(driver)',
    ],
  ])('%s explains the step: %p', async (query, message, subtitle) => {
    await open(query);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // One case per wizard, each starting from a step opened directly by URL, so back has to work
  // without earlier steps having been visited.
  it.each([
    ['?user_type=zupper&step=4', 'Step 3 of 5', 'Documentation'],
    ['?user_type=zuppy&step=2', 'Step 1 of 4', 'Personal information'],
  ])('back from %s shows %s', async (query, label, heading) => {
    await open(query);
    fireEvent.press(screen.getByTestId('signup-back'));
    // The earlier step settles as a first show does (its address search asks for the position).
    await act(async () => undefined);
    expect(screen.getByTestId('signup-step-label').props.children).toBe(label);
    expect(screen.getByText(heading)).toBeTruthy();
  });
});
