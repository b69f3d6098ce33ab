import { useEffect, useRef } from 'react';

import type { PagerInput } from './usePagerInput';

// A drag of this share of a page turns it; a shorter one springs back.
const TURN_SHARE = 0.2;

type ScrollNode = HTMLElement & { getScrollableNode?: () => HTMLElement };

/**
 * The browser scrolls a pager only by touch or a wheel: a mouse drag moves it here, and the arrow keys
 * page it while it has the focus.
 */
export function usePagerInput({ scroller, page, pages, pageWidth, goTo }: PagerInput): void {
  const latest = useRef({ page, pages, pageWidth, goTo });
  latest.current = { page, pages, pageWidth, goTo };

  useEffect(() => {
    const view = scroller.current as unknown as ScrollNode | null;
    const node = view?.getScrollableNode?.() ?? (view instanceof HTMLElement ? view : null);
    if (!node) return;
    let drag: { pointer: number; x: number; left: number; snap: string } | null = null;

    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointer: event.pointerId, x: event.clientX, left: node.scrollLeft, snap: node.style.scrollSnapType };
      // Snapping would pull every step of the drag back to the page it left.
      node.style.scrollSnapType = 'none';
      node.setPointerCapture?.(event.pointerId);
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      node.scrollLeft = drag.left - (event.clientX - drag.x);
      event.preventDefault();
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { page: from, pageWidth: width, goTo: turn } = latest.current;
      const moved = drag.x - event.clientX;
      node.style.scrollSnapType = drag.snap;
      drag = null;
      const step = Math.abs(moved) >= width * TURN_SHARE ? Math.sign(moved) : 0;
      turn(from + step);
    };
    const onKey = (event: KeyboardEvent) => {
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      latest.current.goTo(latest.current.page + step);
    };
    // Text and pictures would otherwise be selected or dragged out by the mouse.
    const onDragStart = (event: Event) => event.preventDefault();

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('keydown', onKey);
    node.addEventListener('dragstart', onDragStart);
    if (!node.hasAttribute('tabindex')) node.tabIndex = 0;
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [scroller]);
}
