import type { RouteTreeNode } from './firstRoutePrefetch';

/** The phone's bundle holds every screen's code from the start: nothing to load ahead. */
export function useScreensAhead(_root: RouteTreeNode | null, _group: string | undefined, _drawn: boolean): void {}
