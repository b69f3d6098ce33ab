/*
 * Checks how a navigation is made to wait for the code of the screen it opens. Chains of route
 * nodes are worked out from a navigation state or a tab name, the router's queue is wrapped so
 * that links wait for their chain to load, and the idle loader pauses while a press is loading.
 * The trees are built by hand, and a chunk whose promise the test settles stands for slow or lost
 * code.
 */
import type { RouteTreeNode } from '../firstRoutePrefetch';
import { chainForState, holdLinksForCode, loadForPress, tabChain, type QueuedAction } from '../routeCodeLoads';
import { loadScreensAhead, type WhenIdle } from '../screensAhead';

/**
 * The default loader returns an object, not a promise, so such a route counts as already loaded.
 * The cast is needed because only the fields used here are filled in.
 */
const route = (name: string, loadRoute: () => unknown = () => ({})): RouteTreeNode =>
  ({ type: 'route', route: name, children: [], loadRoute }) as unknown as RouteTreeNode;
const layout = (name: string, children: RouteTreeNode[], loadRoute: () => unknown = () => ({})): RouteTreeNode =>
  ({ type: 'layout', route: name, children, loadRoute }) as unknown as RouteTreeNode;

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets a chain
 * of them finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A chunk that arrives when the test says so. */
const lateChunk = () => {
  let arrive = () => {};
  let fail = () => {};
  // The executor runs synchronously, so both placeholders above have been replaced by the time
  // they are returned.
  const loading = new Promise<object>((resolve, reject) => {
    arrive = () => resolve({});
    fail = () => reject(new Error('chunk lost'));
  });
  return { load: () => loading, arrive, fail };
};

const link = (href: string, event = 'PUSH'): QueuedAction => ({ type: 'ROUTER_LINK', payload: { href, options: { event } } });

const names = (chain: RouteTreeNode[]) => chain.map((node) => node.route);

describe('where a navigation lands', () => {
  const tree = layout('', [
    layout('(tabs)', [route('index'), route('wallet')]),
    layout('(booking)', [route('[id]')]),
    route('error'),
  ]);

  // The chain starts at the root layout and follows the focused route down: index 1 picks wallet
  // over index. The '__root' wrapper adds no node of its own, and a name the tree lacks ends the
  // chain at the last match.
  it.each([
    ['a screen in a group', { routes: [{ name: '__root', state: { routes: [{ name: '(booking)', state: { routes: [{ name: '[id]' }] } }] } }] }, ['', '(booking)', '[id]']],
    ['the focused one of several', { routes: [{ name: '(tabs)', state: { index: 1, routes: [{ name: 'index' }, { name: 'wallet' }] } }] }, ['', '(tabs)', 'wallet']],
    ['a screen at the top', { routes: [{ name: 'error' }] }, ['', 'error']],
    ['no match: as far as the tree goes', { routes: [{ name: '(tabs)', state: { routes: [{ name: 'nowhere' }] } }] }, ['', '(tabs)']],
    ['no state', undefined, ['']],
  ])('%s', (_case, state, expected) => {
    expect(names(chainForState(tree, state))).toEqual(expected);
  });

  it('a tab with its layout, nothing for a tab that is not there', () => {
    const tabs = tree.children[0];
    expect(names(tabChain(tabs, 'wallet'))).toEqual(['(tabs)', 'wallet']);
    expect(tabChain(tabs, 'nowhere')).toEqual([]);
    expect(tabChain(null, 'wallet')).toEqual([]);
  });
});

describe('a navigation waits for its screen code', () => {
  const setUp = (codeFor: Record<string, () => unknown>) => {
    const added: QueuedAction[] = [];
    const queue = { add: (action: QueuedAction) => void added.push(action) };
    holdLinksForCode(queue as never, (href) => {
      // Plays a link whose target cannot be worked out; it must still reach the router instead of
      // being swallowed.
      if (href === 'broken') throw new Error('no state for it');
      return [route(href, codeFor[href] ?? (() => ({})))];
    });
    // The function is looked up on the queue at each call, so actions go through the wrapper
    // installed above and not the plain add.
    return { add: (action: QueuedAction) => (queue.add as (action: QueuedAction) => void)(action), added };
  };

  it('goes at once when the code is in, and for actions that open nothing new', () => {
    const { add, added } = setUp({});
    add(link('/(tabs)/wallet'));
    add({ type: 'GO_BACK' });
    add(link('broken'));
    // There is no await before this check: all three have to pass through synchronously.
    expect(added.map((action) => action.type)).toEqual(['ROUTER_LINK', 'GO_BACK', 'ROUTER_LINK']);
  });

  it('is held until the code has arrived, later actions behind it in their order, a repeated press once', async () => {
    const chunk = lateChunk();
    const { add, added } = setUp({ '/map': chunk.load });
    add(link('/map'));
    add(link('/map'));
    add({ type: 'GO_BACK' });
    // The going back needs no code, yet it waits too, because overtaking the held link would
    // change which screen it leaves.
    await flush();
    expect(added).toEqual([]);

    chunk.arrive();
    await flush();
    // Three actions went in and two come out: the second press on the same link is dropped.
    expect(added).toEqual([link('/map'), { type: 'GO_BACK' }]);

    // Nothing held any more: the next one goes at once again.
    add(link('/(tabs)/wallet'));
    expect(added).toHaveLength(3);
  });

  it('goes on when the code fails to arrive: the router then shows its error', async () => {
    const chunk = lateChunk();
    const { add, added } = setUp({ '/map': chunk.load });
    add(link('/map'));
    chunk.fail();
    await flush();
    expect(added).toEqual([link('/map')]);
  });
});

describe('the idle loader gives way to a press', () => {
  it('starts nothing while a press waits for code, then goes on', async () => {
    const loaded: string[] = [];
    const tree = layout('', [layout('(tabs)', [route('index', () => loaded.push('index')), route('wallet', () => loaded.push('wallet'))])]);
    const waiting: (() => void)[] = [];
    const whenIdle: WhenIdle = (work) => {
      waiting.push(work);
      return () => undefined;
    };
    const press = lateChunk();
    // Nothing passed to the idle loader mentions this press, so the two share it through module
    // state. The press has to arrive before the test ends or it would hold up the next one.
    loadForPress([route('map', press.load)]);

    loadScreensAhead(tree, '(tabs)', whenIdle);
    // Runs idle work until none is left. A loader that asked for another idle moment straight away
    // while the press was waiting would keep this loop from ending.
    while (waiting.length) waiting.shift()?.();
    expect(loaded).toEqual([]);

    press.arrive();
    await flush();
    while (waiting.length) waiting.shift()?.();
    expect(loaded).toEqual(['index', 'wallet']);
  });

  it('lets a press that begins during an idle moment go first', async () => {
    const loaded: string[] = [];
    const tree = layout('', [layout('(tabs)', [route('index', () => loaded.push('index'))])]);
    const waiting: (() => void)[] = [];
    loadScreensAhead(tree, '(tabs)', (work) => {
      waiting.push(work);
      return () => undefined;
    });
    const press = lateChunk();
    loadForPress([route('map', press.load)]);
    // This work was queued before the press began, so the loader has to look for a press when the
    // work runs, not only when it is scheduled.
    waiting.shift()?.();
    expect(loaded).toEqual([]);
    press.arrive();
    await flush();
    while (waiting.length) waiting.shift()?.();
    expect(loaded).toEqual(['index']);
  });
});
