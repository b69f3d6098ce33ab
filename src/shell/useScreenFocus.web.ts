import { useEffect, useRef } from 'react';

// Frames to wait for a new screen's heading: its code may still be loading when the address changes.
const MAX_FRAMES = 120;

/** Shown, and not inside a hidden or inert part of the page. */
const isShown = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement &&
  el.isConnected &&
  el !== document.body &&
  el.getClientRects().length > 0 &&
  el.closest('[aria-hidden="true"], [inert]') === null;

const shownHeading = (): HTMLElement | null =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')).find(isShown) ??
  null;

/**
 * Each new screen (the first one too) starts the keyboard and the screen reader at its heading,
 * unless something on it already took the focus (a field that focuses itself, a dialog). Coming
 * back to a screen gives the focus back to the control last used there (the entry that opened the
 * screen just left), when it is still shown.
 */
export const useScreenFocus = (pathname: string) => {
  const lastUsed = useRef(new Map<string, HTMLElement>());
  const current = useRef(pathname);

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== document.body) {
        lastUsed.current.set(current.current, event.target);
      }
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    current.current = pathname;
    const back = lastUsed.current.get(pathname);
    let frames = 0;
    let frame = 0;
    const settle = () => {
      // The user (or the screen itself) has put the focus somewhere that shows: leave it there.
      if (isShown(document.activeElement)) return;
      if (back && isShown(back)) {
        back.focus({ preventScroll: true });
        return;
      }
      const heading = shownHeading();
      if (heading) {
        // Headings take focus only from script, never from Tab.
        heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
        return;
      }
      if (frames++ < MAX_FRAMES) frame = requestAnimationFrame(settle);
    };
    frame = requestAnimationFrame(settle);
    return () => cancelAnimationFrame(frame);
  }, [pathname]);
};
