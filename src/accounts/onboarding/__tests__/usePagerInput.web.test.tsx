/*
 * Drives the web pager hook with a hand-made scroll element and checks which page a mouse drag
 * asks for. A drag sends a press, eight moves and a release; after each move the hook is rendered
 * again with the page taken from the scroll position.
 */
import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { PagerInput } from '../usePagerInput';
import { usePagerInput } from '../usePagerInput.web';

/**
 * With this width a drag must cover at least 80 pixels, a fifth of the page, to turn it.
 */
const WIDTH = 400;

type Listener = (event: Record<string, unknown>) => void;

/** The pager's scrollable element, its listeners called by hand. */
const aScrollNode = () => {
  const listeners: Record<string, Listener[]> = {};
  const node = {
    scrollLeft: 0,
    style: { scrollSnapType: 'x mandatory', userSelect: '' },
    tabIndex: -1,
    // Reports tabindex as present, so the hook leaves the element's own value alone.
    hasAttribute: () => true,
    addEventListener: (type: string, fn: Listener) => {
      (listeners[type] ??= []).push(fn);
    },
    removeEventListener: (type: string, fn: Listener) => {
      listeners[type] = (listeners[type] ?? []).filter((f) => f !== fn);
    },
    setPointerCapture: jest.fn(),
  };
  const fire = (type: string, clientX: number) => {
    for (const fn of listeners[type] ?? [])
      fn({ pointerType: 'mouse', button: 0, pointerId: 1, clientX, preventDefault: jest.fn() });
  };
  return { node, fire };
};

/**
 * A pager as the carousel drives it: its page follows the scroll position, as the scroll view's own
 * scroll events move it while the mouse drags.
 */
const aPager = (startPage: number) => {
  const { node, fire } = aScrollNode();
  node.scrollLeft = startPage * WIDTH;
  const scroller = { current: { getScrollableNode: () => node } } as unknown as RefObject<ScrollView | null>;
  const goTo = jest.fn();
  const view = renderHook((props: PagerInput) => usePagerInput(props), {
    initialProps: { scroller, page: startPage, pages: 3, pageWidth: WIDTH, goTo },
  });
  // Moves the page on in mid-drag: 380 to 20 from slide 0 ends at scroll 360, which rounds to page
  // 1. The hook must still count from the page at the press, or it would ask for slide 2.
  const scrolled = () =>
    view.rerender({ scroller, page: Math.round(node.scrollLeft / WIDTH), pages: 3, pageWidth: WIDTH, goTo });
  const drag = (from: number, to: number) => {
    fire('pointerdown', from);
    // In the 30 pixel drag each step is 3.75, so the first stays under the 6 pixel click limit and
    // the second, at 7.5, starts the drag.
    const steps = 8;
    for (let i = 1; i <= steps; i += 1) {
      fire('pointermove', from + ((to - from) * i) / steps);
      scrolled();
    }
    fire('pointerup', to);
  };
  return { drag, goTo };
};

describe('the carousel under a mouse on the web', () => {
  it.each([
    ['a short drag to the left', 0, 300, 200, 1],
    ['a drag of most of a page to the left', 0, 380, 20, 1],
    ['a drag of most of a page to the right', 2, 20, 380, 1],
    ['a drag of most of a page to the left', 1, 390, 30, 2],
    ['a drag too short to turn', 1, 200, 170, 1],
  ])('%s from slide %i lands on the slide beside it, never further (pixels %i to %i: slide %i)', (_case, start, from, to, target) => {
    const { drag, goTo } = aPager(start);
    drag(from, to);
    expect(goTo).toHaveBeenLastCalledWith(target);
  });
});
