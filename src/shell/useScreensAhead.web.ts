import { useEffect } from 'react';

import type { RouteTreeNode } from './firstRoutePrefetch';
import { loadScreensAhead, type WhenIdle } from './screensAhead';

const whenIdle: WhenIdle = (work) => {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => work(), { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
};

/** Once the first screen is up, loads the code of the screens the user can open next. */
export function useScreensAhead(root: RouteTreeNode | null, group: string | undefined, drawn: boolean): void {
  useEffect(() => {
    if (!drawn || !root || group === undefined) return;
    return loadScreensAhead(root, group, whenIdle);
  }, [root, group, drawn]);
}
