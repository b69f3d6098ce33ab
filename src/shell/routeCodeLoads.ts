import { loadChain, type RouteTreeNode } from './firstRoutePrefetch';

// ---------------------------------------------------------------------------------------------------
// Loads a press waits for. The idle loader stays behind them.

let pressLoadsInFlight = 0;
let onSettled: (() => void)[] = [];

/** Counts `loading` as a press's until it settles. */
export const trackPressLoad = (loading: Promise<void>): void => {
  pressLoadsInFlight += 1;
  void loading.then(() => {
    pressLoadsInFlight -= 1;
    if (pressLoadsInFlight > 0) return;
    const waiting = onSettled;
    onSettled = [];
    for (const resume of waiting) resume();
  });
};

/** Settles once no press is waiting for code; null when none is now. */
export const pressLoadsSettled = (): Promise<void> | null =>
  pressLoadsInFlight === 0 ? null : new Promise<void>((resolve) => onSettled.push(resolve));

/** `loadChain` for a press: tracked, so that the idle loader gives way to it. */
export const loadForPress = (chain: RouteTreeNode[]): Promise<void> | null => {
  const loading = loadChain(chain);
  if (loading) trackPressLoad(loading);
  return loading;
};

// ---------------------------------------------------------------------------------------------------
// Where a navigation lands

export type NavigationStateLike = {
  index?: number;
  routes: { name: string; state?: NavigationStateLike | Partial<NavigationStateLike> }[];
};

const ROOT_SLOT = '__root';

/** The layouts and the screen a navigation state opens, from the route tree's root down. */
export const chainForState = (root: RouteTreeNode, state: Partial<NavigationStateLike> | undefined): RouteTreeNode[] => {
  const chain: RouteTreeNode[] = [root];
  let node = root;
  let level = state;
  while (level?.routes && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    if (route.name !== ROOT_SLOT) {
      const child = node.children.find((candidate) => candidate.route === route.name);
      if (!child) break;
      chain.push(child);
      node = child;
    }
    level = route.state;
  }
  return chain;
};

/** The tab layout's screen `name`, with the layout (already drawn) above it. */
export const tabChain = (layout: RouteTreeNode | null, name: string): RouteTreeNode[] => {
  const tab = layout?.children.find((child) => child.route === name);
  return layout && tab ? [layout, tab] : [];
};

// ---------------------------------------------------------------------------------------------------
// Holding a navigation until its screen's code is in

export type QueuedAction = { type: string; payload?: unknown };
type LinkPayload = { href: string; options?: { event?: string } };
type Queue = { add: (action: never) => void };

const isLink = (action: QueuedAction): action is { type: 'ROUTER_LINK'; payload: LinkPayload } =>
  action.type === 'ROUTER_LINK' && typeof (action.payload as LinkPayload | undefined)?.href === 'string';

/**
 * Makes `queue.add` hold a link until the code of the screen it opens (and of its layouts) is in,
 * so the router never draws a loading boundary for it; actions after a held one wait their turn, so
 * the order of navigations is kept. The same link asked again while held (a second tap) is dropped.
 * `chainOf` names what a link opens; any failure there lets the link through at once.
 */
export const holdLinksForCode = (queue: Queue, chainOf: (href: string) => RouteTreeNode[]): void => {
  const add = queue.add as (action: QueuedAction) => void;
  let tail: Promise<void> | null = null;
  const held = new Set<string>();
  const loadingFor = (action: QueuedAction): Promise<void> | null => {
    if (!isLink(action)) return null;
    try {
      return loadForPress(chainOf(action.payload.href));
    } catch {
      return null;
    }
  };
  (queue as { add: (action: QueuedAction) => void }).add = (action) => {
    const loading = loadingFor(action);
    if (!loading && !tail) {
      add(action);
      return;
    }
    const key = isLink(action) ? `${action.payload.options?.event ?? ''} ${action.payload.href}` : null;
    if (key !== null) {
      if (held.has(key)) return;
      held.add(key);
    }
    const turn: Promise<void> = (tail ?? Promise.resolve())
      .then(() => loading ?? undefined)
      .then(() => {
        if (key !== null) held.delete(key);
        add(action);
        if (tail === turn) tail = null;
      });
    tail = turn;
  };
};
