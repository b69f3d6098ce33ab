import type { RefObject } from 'react';

/** Names the chart's pressable bars in order; the phone's chart reads its own. */
export const useBarNames = (_holder: RefObject<unknown>, _names: string[]) => undefined;
