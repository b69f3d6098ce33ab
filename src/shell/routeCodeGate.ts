import type { RouteTreeNode } from './firstRoutePrefetch';

// The phone's bundle holds every screen's code from the start: nothing to wait for.

export function installRouteCodeGate(): void {}

export function preloadTab(_layout: RouteTreeNode | null, _name: string): void {}

export function whenTabCodeIn(_layout: RouteTreeNode | null, _name: string, go: () => void): void {
  go();
}
