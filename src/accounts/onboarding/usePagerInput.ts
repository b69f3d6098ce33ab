import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export type PagerInput = {
  scroller: RefObject<ScrollView | null>;
  page: number;
  pages: number;
  pageWidth: number;
  goTo: (page: number) => void;
};

/** The phone pages the carousel by touch itself: nothing more to wire. */
export function usePagerInput(_input: PagerInput): void {}
