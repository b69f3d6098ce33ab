/*
 * Renders the landing page in a two-route router with a session already present, and checks
 * whether it moves on to the tabs depending on the pending first-screen move, which entryWith sets
 * through context.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';
import { FirstScreenMoveContext } from '@/shell/firstScreenMove';

import { EntryScreen } from '../EntryScreen';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: '{"token":"a","refreshToken":"b"}' }) }));

beforeAll(() => initializeTranslations('en'));

const entryWith = (movePending: boolean) => {
  const Entry = () => (
    <FirstScreenMoveContext.Provider value={movePending}>
      <EntryScreen />
    </FirstScreenMoveContext.Provider>
  );
  return renderRouter(
    { '(auth)/index': Entry, '(tabs)/index': () => <Text>screen:tabs</Text> },
    { initialUrl: '/(auth)' },
  );
};

describe('the entry screen with a session', () => {
  it('goes on to the tabs', async () => {
    entryWith(false);
    expect(await screen.findByText('screen:tabs')).toBeTruthy();
  });

  it("stays put while the launch's first-screen move is on its way, which goes over it", async () => {
    entryWith(true);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    // Waiting for both buttons shows the page has rendered before the absence check, since
    // queryByText does not wait.
    await screen.findByText('Create an Account');
    expect(screen.queryByText('screen:tabs')).toBeNull();
  });
});
