/*
 * Checks the choice and preloading of the first screen without a router: small fake route trees go
 * in, and the matched chain or a ready flag comes out. The matching cases are pure calls on one
 * shared tree. The loading cases run the hook over trees whose screen code is a promise the test
 * settles by hand, so the flag can be read before and after the code arrives. The group starts as
 * null and is set by a rerender, the way a session read from storage becomes known only after the
 * first draw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadRouteChain, routeChainFor, useFirstRouteReady } from '../firstRoutePrefetch';

type Node = Parameters<typeof routeChainFor>[0];

/**
 * The default loader returns a plain object rather than a promise, which stands for code already
 * in memory. The cast through unknown is needed because only the fields used by matching and
 * loading are filled in.
 */
const route = (name: string, loadRoute: () => unknown = () => ({})): Node =>
  ({ type: 'route', route: name, children: [], loadRoute }) as unknown as Node;
const layout = (name: string, children: Node[]): Node =>
  ({ type: 'layout', route: name, children, loadRoute: () => ({}) }) as unknown as Node;

// The shape of the app's route table, trimmed to what matching needs.
const tree = layout('', [
  layout('(auth)', [route('index'), route('sign-in/index'), route('password/new-password')]),
  layout('(tabs)', [route('index'), route('wallet')]),
  layout('(booking)', [route('[id]')]),
  route('+not-found'),
  route('error'),
]);

const names = (chain: Node[]) => chain.map((node) => node.route);

describe('the screen that opens for a path', () => {
  // Columns are the path, the preferred groups and the expected chain, which leaves out the root
  // layout. The preference only settles ties: "/" fits both groups and follows it, while
  // "/sign-in" with (tabs) preferred still opens in (auth). A path without a match gives an empty
  // chain, not the +not-found route.
  it.each([
    ['/', ['(auth)'], ['(auth)', 'index']],
    ['/', ['(tabs)'], ['(tabs)', 'index']],
    ['/sign-in', ['(tabs)'], ['(auth)', 'sign-in/index']],
    ['/password/new-password', ['(auth)'], ['(auth)', 'password/new-password']],
    ['/wallet', ['(auth)'], ['(tabs)', 'wallet']],
    ['/12', ['(auth)'], ['(booking)', '[id]']],
    ['/error', ['(auth)'], ['error']],
    ['/no/such/screen', ['(auth)'], []],
  ])('%s with %p first opens %p', (pathname, order, expected) => {
    expect(names(routeChainFor(tree, pathname, order))).toEqual(expected);
  });
});

describe('loading the first screen before the stack draws', () => {
  const deferred = () => {
    // The Promise constructor runs its callback synchronously, so both functions are assigned
    // before the return; the "!" tells TypeScript so.
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  it('is ready at once when the code is already in', () => {
    // Null means there is nothing to wait for, which lets the hook answer true on its first render
    // with no loading state in between.
    expect(loadRouteChain(tree, '/', ['(auth)'])).toBeNull();
    const { result } = renderHook(() => useFirstRouteReady(tree, '/', '(auth)'));
    expect(result.current).toBe(true);
  });

  it.each([
    ['arrives', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails to arrive (the router reports it)', (d: ReturnType<typeof deferred>) => d.reject(new Error('chunk lost'))],
  ])('waits until the screen code %s', async (_case, settle) => {
    const code = deferred();
    const load = jest.fn(() => code.promise);
    const lazyTree = layout('', [layout('(auth)', [route('index', load)])]);
    const { result, rerender } = renderHook(({ group }: { group: string | null }) => useFirstRouteReady(lazyTree, '/', group), {
      initialProps: { group: null as string | null },
    });
    // Fetched while the session is read, but not ready before: the session decides the first group.
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);
    rerender({ group: '(auth)' });
    // The group is known now but the promise is still pending, so both conditions have to hold
    // before the flag turns true.
    expect(result.current).toBe(false);
    await act(async () => {
      settle(code);
      // The catch keeps the rejected case from failing the test here. Awaiting inside act also
      // lets the hook's own handlers run and redraw before the last check.
      await code.promise.catch(() => undefined);
    });
    expect(result.current).toBe(true);
  });

  it('a stored session switches to the tab group before the stack draws', async () => {
    const tabsHome = deferred();
    const loadTabsHome = jest.fn(() => tabsHome.promise);
    const signedOutHome = jest.fn(() => ({}));
    const twoGroups = layout('', [layout('(auth)', [route('index', signedOutHome)]), layout('(tabs)', [route('index', loadTabsHome)])]);
    const { result, rerender } = renderHook(({ group }: { group: string | null }) => useFirstRouteReady(twoGroups, '/', group), {
      initialProps: { group: null as string | null },
    });
    // The (tabs) index matches "/" too, but its code is not requested while the group is null.
    expect(loadTabsHome).not.toHaveBeenCalled();
    rerender({ group: '(tabs)' });
    expect(loadTabsHome).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);
    await act(async () => {
      tabsHome.resolve();
      await tabsHome.promise;
    });
    expect(result.current).toBe(true);
  });
});
