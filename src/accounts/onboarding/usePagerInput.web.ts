import { useEffect, useRef } from 'react';

import type { PagerInput } from './usePagerInput';

// A drag of this share of a page turns it; a shorter one springs back.
const TURN_SHARE = 0.2;
// A mouse press that moves less than this is a click, not a drag.
const DRAG_START_PX = 6;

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
    let press: {
      pointer: number;
      x: number;
      left: number;
      snap: string;
      page: number;
      dragging: boolean;
    } | null = null;

    const onDown = (event: PointerEvent) => {
      // A drag whose end gave no click leaves nothing armed for the next press.
      node.removeEventListener('click', swallowClick, { capture: true });
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      press = {
        pointer: event.pointerId,
        x: event.clientX,
        left: node.scrollLeft,
        snap: node.style.scrollSnapType,
        // The drag scrolls the pager, and its scroll moves the current page on before the pointer is up.
        page: latest.current.page,
        dragging: false,
      };
    };
    const onMove = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.pointer) return;
      const moved = event.clientX - press.x;
      if (!press.dragging) {
        // A press that stays put is a click on what lies under it (the register buttons).
        if (Math.abs(moved) < DRAG_START_PX) return;
        press.dragging = true;
        // Snapping would pull every step of the drag back to the page it left.
        node.style.scrollSnapType = 'none';
        node.setPointerCapture?.(event.pointerId);
      }
      node.scrollLeft = press.left - moved;
      event.preventDefault();
    };
    const onUp = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.pointer) return;
      const ended = press;
      press = null;
      if (!ended.dragging) return;
      node.style.scrollSnapType = ended.snap;
      // The click that ends a drag presses nothing.
      node.addEventListener('click', swallowClick, { capture: true, once: true });
      const { pageWidth: width, goTo: turn } = latest.current;
      const moved = ended.x - event.clientX;
      turn(ended.page + (Math.abs(moved) >= width * TURN_SHARE ? Math.sign(moved) : 0));
    };
    const swallowClick = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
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
    // A drag pages the slides; it must not select their texts on the way.
    node.style.userSelect = 'none';
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('click', swallowClick, { capture: true });
    };
  }, [scroller]);
}
