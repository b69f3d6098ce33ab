import { createContext, useContext } from 'react';

import { urlSegmentsOf } from './firstRoutePrefetch';

/**
 * True while the launch's first-screen move is on its way (asked for, not yet landed): a screen's own
 * routing rule that acted then would be queued behind that move and undo it, from a screen the move
 * is about to leave.
 */
export const FirstScreenMoveContext = createContext(false);

export const useFirstScreenMovePending = (): boolean => useContext(FirstScreenMoveContext);

/** The path a target shows as (groups and a trailing index left out), as `usePathname` reports it. */
export const shownPath = (pathname: string): string => `/${urlSegmentsOf(pathname).join('/')}`;
