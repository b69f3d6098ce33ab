import { createContext, useContext } from 'react';

/**
 * False while the launch's first-screen move is due or on its way: a screen's own routing rule that
 * acted then would be queued behind that move and undo it. True where no launch check runs.
 */
export const FirstScreenSettledContext = createContext(true);

export const useFirstScreenSettled = (): boolean => useContext(FirstScreenSettledContext);

/** The path a target shows as (groups and index segments left out), as `usePathname` reports it. */
export const shownPath = (pathname: string): string => {
  const segments = pathname
    .split('/')
    .filter((segment) => segment !== '' && segment !== 'index' && !/^\(.*\)$/.test(segment));
  return `/${segments.join('/')}`;
};
