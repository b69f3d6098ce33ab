import { loadChain, type RouteTreeNode } from './firstRoutePrefetch';
import { pressLoadsSettled } from './routeCodeLoads';

const SIGNED_OUT_GROUP = '(auth)';
const TABS_HOME = '(tabs)/index';
const SIGN_IN = `${SIGNED_OUT_GROUP}/sign-in/index`;

type Screen = { file: string; chain: RouteTreeNode[] };

/** Every screen of the route table with the layouts above it, named by its file ("(tabs)/wallet"). */
export const screensOf = (root: RouteTreeNode): Screen[] => {
  const found: Screen[] = [];
  const walk = (node: RouteTreeNode, above: RouteTreeNode[], prefix: string) => {
    for (const child of node.children) {
      if (child.internal) continue;
      const file = prefix ? `${prefix}/${child.route}` : child.route;
      if (child.type === 'layout') walk(child, [...above, child], file);
      else if (child.type === 'route') found.push({ file, chain: [...above, child] });
    }
  };
  walk(root, [], '');
  return found;
};

/**
 * The screens a user can open next: from a signed-out screen the other signed-out screens and home;
 * from anywhere else every screen but the signed-out ones, and sign-in last (where a session ends, so
 * that leaving waits for no code). The user's own group comes first.
 */
export const screensAheadOf = (root: RouteTreeNode, group: string): Screen[] => {
  const signedOut = group === SIGNED_OUT_GROUP;
  const inGroup = (file: string) => file.startsWith(`${group}/`);
  const screens = screensOf(root);
  const ahead = screens
    .filter(({ file }) => (signedOut ? inGroup(file) || file === TABS_HOME : !file.startsWith(`${SIGNED_OUT_GROUP}/`)))
    .sort((a, b) => Number(inGroup(b.file)) - Number(inGroup(a.file)));
  const signIn = signedOut ? undefined : screens.find(({ file }) => file === SIGN_IN);
  return signIn ? [...ahead, signIn] : ahead;
};

/** Runs `work` when the page is next idle; the returned function calls it off. */
export type WhenIdle = (work: () => void) => () => void;

/**
 * Loads the code of the screens ahead, one screen per idle moment, so that opening one finds its
 * code in and never shows a loading boundary (the browser build holds a boundary's content back for
 * a while after its code has arrived). Nothing is drawn, and nothing starts while a press waits for
 * code of its own. The returned function stops it.
 */
export const loadScreensAhead = (root: RouteTreeNode, group: string, whenIdle: WhenIdle): (() => void) => {
  const queue = screensAheadOf(root, group);
  let stopped = false;
  let cancel = () => {};
  const next = (): void => {
    if (stopped || queue.length === 0) return;
    // Whatever a press is waiting for goes first: the next screen ahead waits until it is in.
    const pressing = pressLoadsSettled();
    if (pressing) {
      void pressing.then(next);
      return;
    }
    cancel = whenIdle(() => {
      if (stopped) return;
      if (pressLoadsSettled()) {
        next();
        return;
      }
      const screen = queue.shift();
      if (!screen) return;
      const pending = loadChain(screen.chain);
      if (pending) void pending.then(next);
      else next();
    });
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
};
