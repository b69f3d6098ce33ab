import type { RefObject } from 'react';

/**
 * Moves the focus to the first heading inside the holder whenever `step` changes. A phone's screen
 * reader follows the new content by itself; only the web build needs it.
 */
export const useHeadingFocus = (_step: unknown, _holder: RefObject<unknown>) => undefined;
