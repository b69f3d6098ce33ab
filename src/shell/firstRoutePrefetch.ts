import { useEffect, useRef, useState } from 'react';
import type { RouteNode } from 'expo-router/build/Route';

const SIGNED_OUT_GROUP = '(auth)';

const isGroup = (segment: string) => /^\(.+\)$/.test(segment);

/** The URL segments a route file stands for: no groups, no trailing "index". */
export const urlSegmentsOf = (route: string): string[] =>
  route
    .split('/')
    .filter((segment) => segment !== '' && !isGroup(segment))
    .filter((segment, index, all) => !(segment === 'index' && index === all.length - 1));

/** How many of `path`'s segments `route` takes, or -1 when it does not match their start. */
const consumed = (route: string, path: string[]): number => {
  let at = 0;
  for (const segment of urlSegmentsOf(route)) {
    if (segment.startsWith('[...')) return path.length;
    if (at >= path.length) return -1;
    if (!(segment.startsWith('[') || segment === path[at])) return -1;
    at += 1;
  }
  return at;
};

export type RouteTreeNode = Pick<RouteNode, 'type' | 'route' | 'children' | 'loadRoute'> & { internal?: boolean };
type Node = RouteTreeNode;

const dynamicSegments = (chain: Node[]) =>
  chain.reduce((count, node) => count + urlSegmentsOf(node.route).filter((segment) => segment.startsWith('[')).length, 0);

/**
 * The layouts and the screen that open for `pathname`: a fixed segment beats a parameter, as in the
 * router; where two groups hold the same path (as "/"), the group first in `groupOrder` wins.
 */
export const routeChainFor = (root: Node, pathname: string, groupOrder: string[] = []): Node[] => {
  const path = pathname.split('/').filter(Boolean);
  const found: Node[][] = [];
  const search = (node: Node, rest: string[], above: Node[]) => {
    for (const child of node.children) {
      if (child.internal || (child.type !== 'route' && child.type !== 'layout')) continue;
      const taken = consumed(child.route, rest);
      if (taken < 0) continue;
      if (child.type === 'layout') search(child, rest.slice(taken), [...above, child]);
      else if (taken === rest.length) found.push([...above, child]);
    }
  };
  search(root, path, []);
  const groupRank = (chain: Node[]) => {
    const at = groupOrder.indexOf(chain[0]?.route ?? '');
    return at < 0 ? groupOrder.length : at;
  };
  // Array sort is stable: equal chains keep the route table's order.
  found.sort((a, b) => dynamicSegments(a) - dynamicSegments(b) || groupRank(a) - groupRank(b));
  return found[0] ?? [];
};

/**
 * Starts loading the code of the layouts and screen of `chain`. Settles once they are in (or failed:
 * the router reports that when the screen opens); null when all already are.
 */
export const loadChain = (chain: Node[]): Promise<void> | null => {
  const pending: Promise<unknown>[] = [];
  for (const node of chain) {
    try {
      const loading = node.loadRoute() as unknown;
      if (loading && typeof (loading as Promise<unknown>).then === 'function') pending.push(loading as Promise<unknown>);
    } catch {
      // Reported by the router when the screen opens.
    }
  }
  if (pending.length === 0) return null;
  return Promise.all(pending.map((loading) => loading.then(undefined, () => undefined))).then(() => undefined);
};

/** `loadChain` for the layouts and screen that open for `pathname`. */
export const loadRouteChain = (root: Node | null, pathname: string, groupOrder: string[]): Promise<void> | null =>
  root ? loadChain(routeChainFor(root, pathname, groupOrder)) : null;

/**
 * False until the first screen's code is in. The root draws the stack only then, so the first
 * screen shows at once instead of behind a loading boundary (which the browser build would hold
 * back for a while after its code had arrived). `firstGroup` is null until the session is read:
 * meanwhile the signed-out group's screen is fetched, the usual first screen.
 */
export const useFirstRouteReady = (root: Node | null, pathname: string, firstGroup: string | null): boolean => {
  const [ready, setReady] = useState(false);
  const startPath = useRef(pathname);
  const decided = useRef(false);
  useEffect(() => {
    if (decided.current) return;
    if (firstGroup === null) {
      void loadRouteChain(root, startPath.current, [SIGNED_OUT_GROUP]);
      return;
    }
    decided.current = true;
    const pending = loadRouteChain(root, startPath.current, [firstGroup]);
    if (!pending) setReady(true);
    else void pending.then(() => setReady(true));
  }, [root, firstGroup]);
  return ready;
};
