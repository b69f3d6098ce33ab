/*
 * Checks which screens are loaded ahead of a user and how the loader works through them. The
 * tree's loaders report the file they were asked for, and a fake idle scheduler collects work
 * until the test runs it, so one shift stands for one idle moment. The loader has to ask for a
 * moment, load one screen, wait for it to arrive or fail, and only then ask again.
 */
import type { RouteTreeNode } from '../firstRoutePrefetch';
import { loadScreensAhead, screensAheadOf, type WhenIdle } from '../screensAhead';

const route = (name: string, loadRoute: () => unknown = () => ({})): RouteTreeNode =>
  ({ type: 'route', route: name, children: [], loadRoute }) as unknown as RouteTreeNode;
const layout = (name: string, children: RouteTreeNode[], loadRoute: () => unknown = () => ({})): RouteTreeNode =>
  ({ type: 'layout', route: name, children, loadRoute }) as unknown as RouteTreeNode;

// The app's route table, trimmed.
const tree = (load: (file: string) => unknown = () => ({})) =>
  layout('', [
    layout('(auth)', [route('index', () => load('(auth)/index')), route('sign-in/index', () => load('(auth)/sign-in/index'))]),
    layout('(tabs)', [route('index', () => load('(tabs)/index')), route('history', () => load('(tabs)/history'))]),
    layout('(booking)', [route('[id]', () => load('(booking)/[id]'))]),
    route('error', () => load('error')),
  ]);

const files = (group: string) => screensAheadOf(tree(), group).map(({ file }) => file);

describe('the screens ahead of a user', () => {
  // Signed in, the entry screen '(auth)/index' drops out and only sign-in remains from that group,
  // at the end. From the signed-out group, only the first tab is loaded besides the group's own
  // screens.
  it.each([
    ['(auth)', ['(auth)/index', '(auth)/sign-in/index', '(tabs)/index']],
    ['(tabs)', ['(tabs)/index', '(tabs)/history', '(booking)/[id]', 'error', '(auth)/sign-in/index']],
    ['(booking)', ['(booking)/[id]', '(tabs)/index', '(tabs)/history', 'error', '(auth)/sign-in/index']],
  ])('on a screen of %s: %p, the own group first, sign-in last once signed in', (group, expected) => {
    expect(files(group)).toEqual(expected);
  });
});

describe('loading them while the page is idle', () => {
  const idleQueue = () => {
    const waiting: (() => void)[] = [];
    const whenIdle: WhenIdle = (work) => {
      waiting.push(work);
      // Cancelling takes the work back out of the list, which lets the last test see whether the
      // loader gave up its idle moment.
      return () => waiting.splice(waiting.indexOf(work), 1);
    };
    return { whenIdle, waiting };
  };
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('loads one screen per idle moment, each after the last has arrived, and nothing is drawn', async () => {
    const loaded: string[] = [];
    // Keeps each file's resolver, so the test decides when that screen's code has arrived.
    const arrivals: Record<string, () => void> = {};
    const load = (file: string) => {
      loaded.push(file);
      return new Promise<void>((resolve) => {
        arrivals[file] = resolve;
      });
    };
    const { whenIdle, waiting } = idleQueue();
    loadScreensAhead(tree(load), '(tabs)', whenIdle);
    // The call itself loads nothing; the first load waits for an idle moment.
    expect(loaded).toEqual([]);

    waiting.shift()?.();
    expect(loaded).toEqual(['(tabs)/index']);
    // While the first screen is still loading, no further idle moment has been asked for.
    expect(waiting).toHaveLength(0);
    arrivals['(tabs)/index']();
    await flush();
    waiting.shift()?.();
    expect(loaded).toEqual(['(tabs)/index', '(tabs)/history']);
  });

  it('goes on past a screen whose code fails to arrive', async () => {
    const loaded: string[] = [];
    const load = (file: string) => {
      loaded.push(file);
      // Only the first screen fails. The others return a plain object, so there is no promise to
      // wait for and the loop below can drain them in one go.
      return file === '(tabs)/index' ? Promise.reject(new Error('chunk lost')) : {};
    };
    const { whenIdle, waiting } = idleQueue();
    loadScreensAhead(tree(load), '(tabs)', whenIdle);
    waiting.shift()?.();
    // The rejection is handled in a later promise callback; without this wait the list would still
    // be empty and the loop would end at once.
    await flush();
    while (waiting.length) waiting.shift()?.();
    expect(loaded).toEqual(['(tabs)/index', '(tabs)/history', '(booking)/[id]', 'error', '(auth)/sign-in/index']);
  });

  it('stops when called off, the waiting idle moment included', () => {
    const loaded: string[] = [];
    const { whenIdle, waiting } = idleQueue();
    const stop = loadScreensAhead(tree((file) => loaded.push(file)), '(tabs)', whenIdle);
    stop();
    // Stopping must also call the cancel function that the scheduler returned, not just ignore the
    // work when it runs.
    expect(waiting).toHaveLength(0);
    expect(loaded).toEqual([]);
  });
});
