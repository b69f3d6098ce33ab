/*
 * Runs the first-screen hook inside a small route tree while each test decides when the launch
 * inputs, the tab's own user and the queued navigations arrive. Root feeds the inputs to the hook
 * and hands its pending flag down through context, and the tab keeps its own redirect back while
 * that flag is true. The two module-level setters are filled in during render, so a test has to
 * render before it calls them. One helper swaps the router's queue function to freeze a navigation
 * halfway, which is the state where the two movers could clash. The closing table checks the path
 * conversion by itself.
 */
import { Slot, useRouter } from 'expo-router';
import { routingQueue } from 'expo-router/build/global-state/routingQueue';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { User } from '@/core/domain/user';
import { removeSession, writeSession } from '@/core/storage/storage';
import { aUser as aBaseUser } from '@/testing/fixtures';

import { FirstScreenMoveContext, shownPath, useFirstScreenMovePending } from '../firstScreenMove';
import { useFirstScreenRouting } from '../useFirstScreenRouting';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

type Inputs = { fontsLoaded: boolean; isLoading: boolean; user: User | undefined };
/**
 * Does nothing until Root has rendered and put its state setter here; a call made earlier would be
 * lost without an error.
 */
let setInputs: (next: Inputs) => void = () => undefined;
let setScreenUser: (next: User | undefined) => void = () => undefined;

function Root() {
  const [inputs, set] = useState<Inputs>({ fontsLoaded: false, isLoading: true, user: undefined });
  setInputs = set;
  const movePending = useFirstScreenRouting(inputs);
  return (
    <FirstScreenMoveContext.Provider value={movePending}>
      <Slot />
    </FirstScreenMoveContext.Provider>
  );
}

/** A tab with a routing rule of its own, as home's for inactive accounts, fed by its own user query. */
function TabWithRule() {
  const router = useRouter();
  const [user, setUser] = useState<User | undefined>(undefined);
  setScreenUser = setUser;
  const movePending = useFirstScreenMovePending();
  const isActive = user?.isActive;
  useEffect(() => {
    // Only an explicit false moves: with no user yet, isActive is undefined and the rule stays
    // quiet. The pending flag is also a dependency, so the effect runs again when the flag drops
    // and a rule that was held back gets its turn.
    if (!movePending && user && isActive === false) router.replace('/(auth)/validation');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, movePending]);
  return <Text>{`screen:tabs pending:${String(movePending)}`}</Text>;
}

const named = (name: string) => () => <Text>{`screen:${name}`}</Text>;
const context = {
  _layout: Root,
  '(auth)/sign-in/index': named('sign-in'),
  '(auth)/sign-up/index': named('sign-up'),
  '(auth)/validation/index': named('validation'),
  '(tabs)/index': TabWithRule,
};

const aUser = (overrides: Partial<User>) => aBaseUser({ id: 1, ...overrides });
const unverifiedInactive = aUser({ role: 'USER_ZUPPY', isVerified: false, isActive: false });

/**
 * Holds every navigation from the first one to `path` on, in order, until released: what the web build
 * does while a screen's code is on its way.
 */
const holdNavigationsFrom = (path: string) => {
  const add = routingQueue.add;
  const held: Parameters<typeof add>[0][] = [];
  let holding = false;
  routingQueue.add = (action) => {
    const href = (action as { payload?: { href?: unknown } }).payload?.href;
    // The switch is one-way. Once a link to the path has been seen, later actions are held
    // whatever their target, so a redirect to validation queued behind a held sign-up move would
    // show up as a second entry in held.
    if (typeof href === 'string' && href.startsWith(path)) holding = true;
    if (holding) held.push(action);
    else add(action);
  };
  return {
    held,
    release: () => {
      // The real function goes back first, so the replayed actions reach the router instead of
      // being held again. Taking them out with splice leaves held empty and keeps their order.
      routingQueue.add = add;
      for (const action of held.splice(0)) add(action);
    },
    // Unlike release, this drops whatever is still held. Tests call it in a finally block because
    // the queue is shared by the whole module and a failed expectation would otherwise leave it
    // patched for the next test.
    restore: () => {
      routingQueue.add = add;
    },
  };
};

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

// The stored pair outlives a rendered tree, so it is removed here to keep one launch from signing
// in the next.
afterEach(async () => {
  await removeSession();
});

describe('a launch with a stored pair', () => {
  it('keeps a screen rule waiting while the first-screen move waits for code, so the move lands and stays', async () => {
    await writeSession('{"token":"a","refreshToken":"b"}');
    const hold = holdNavigationsFrom('/(auth)/sign-up');
    try {
      const router = renderRouter(context, { initialUrl: '/(tabs)' });
      // The inputs still say loading, so no move has been decided and the flag is false.
      expect(await screen.findByText('screen:tabs pending:false')).toBeTruthy();

      act(() => setInputs({ fontsLoaded: true, isLoading: false, user: unverifiedInactive }));
      await settle();
      // The move is queued and held: the tab still shows, and its own user now arrives.
      expect(hold.held).toHaveLength(1);
      act(() => setScreenUser(unverifiedInactive));
      await settle();
      expect(screen.getByText('screen:tabs pending:true')).toBeTruthy();
      // Still one entry: had the tab's rule ignored the flag, its replace to validation would be
      // the second.
      expect(hold.held).toHaveLength(1);

      act(() => hold.release());
      expect(await screen.findByText('screen:sign-up')).toBeTruthy();
      await settle();
      expect(screen.getByText('screen:sign-up')).toBeTruthy();
      // The user is neither verified nor active, which leads to sign-up, and the hotel role gives
      // step 4.
      expect(router.getSearchParams()).toEqual({ step: '4', user_type: 'USER_ZUPPY' });
    } finally {
      hold.restore();
    }
  });

  it('lets the rule act once a launch to the tabs has landed: a deactivation at home still moves', async () => {
    await writeSession('{"token":"a","refreshToken":"b"}');
    renderRouter(context, { initialUrl: '/(tabs)' });
    act(() => setInputs({ fontsLoaded: true, isLoading: false, user: aUser({ isVerified: true, isActive: true }) }));
    expect(await screen.findByText('screen:tabs pending:false')).toBeTruthy();
    // The check sent this active user to the tabs, where the launch already was, so nothing is
    // pending and the rule is free to act.
    act(() => setScreenUser(aUser({ isVerified: true, isActive: false })));
    expect(await screen.findByText('screen:validation')).toBeTruthy();
  });
  it("lets a rule that acts before the check has moved act: the check's move then goes over it", async () => {
    await writeSession('{"token":"a","refreshToken":"b"}');
    const router = renderRouter(context, { initialUrl: '/(tabs)' });
    expect(await screen.findByText('screen:tabs pending:false')).toBeTruthy();
    // The inputs are still loading at this point, so the flag is false and nothing holds the rule
    // back.
    act(() => setScreenUser(unverifiedInactive));
    expect(await screen.findByText('screen:validation')).toBeTruthy();
    act(() => setInputs({ fontsLoaded: true, isLoading: false, user: unverifiedInactive }));
    expect(await screen.findByText('screen:sign-up')).toBeTruthy();
    expect(router.getSearchParams()).toEqual({ step: '4', user_type: 'USER_ZUPPY' });
  });
});

// Group names in parentheses and a trailing index are not part of the shown path, so
// '/(auth)/sign-in/index' becomes '/sign-in' and '/(tabs)/' becomes '/'.
it.each([
  ['/(auth)/sign-up', '/sign-up'],
  ['/(auth)/validation', '/validation'],
  ['/(tabs)/', '/'],
  ['/(auth)/sign-in/index', '/sign-in'],
])('the move to %s shows as %s', (target, shown) => {
  expect(shownPath(target)).toBe(shown);
});
