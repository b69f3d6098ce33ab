import { routingQueue } from 'expo-router/build/global-state/routingQueue';
import { store } from 'expo-router/build/global-state/store';

import type { RouteTreeNode } from './firstRoutePrefetch';
import { chainForState, holdLinksForCode, loadForPress, tabChain, type NavigationStateLike } from './routeCodeLoads';

let installed = false;

/**
 * Every router navigation (push, replace, navigate, links) waits for the code of the screen it opens:
 * a route rendered before its code is in shows a loading boundary that the browser build holds back
 * for a while after the code has arrived.
 */
export function installRouteCodeGate(): void {
  if (installed) return;
  installed = true;
  holdLinksForCode(routingQueue, (href) => {
    const root = store.routeNode as RouteTreeNode | null;
    if (!root) return [];
    return chainForState(root, store.getStateForHref(href) as Partial<NavigationStateLike> | undefined);
  });
}

/** Starts loading a tab's code (a press has begun). */
export function preloadTab(layout: RouteTreeNode | null, name: string): void {
  loadForPress(tabChain(layout, name));
}

/** Runs `go` once the tab's code is in: at once when it already is. */
export function whenTabCodeIn(layout: RouteTreeNode | null, name: string, go: () => void): void {
  const loading = loadForPress(tabChain(layout, name));
  if (loading) void loading.then(go);
  else go();
}
