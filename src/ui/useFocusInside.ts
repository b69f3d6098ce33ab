import type { RefObject } from 'react';

/** A phone's screen reader moves into a shown sheet by itself; only the web build needs it. */
export const useFocusInside = (_active: boolean, _holder: RefObject<unknown>) => undefined;
