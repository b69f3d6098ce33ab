import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While the drawer is open the keyboard works inside it: focus moves to its first entry, Escape
 * closes it, and closing hands the focus back to whatever opened it (the menu button).
 */
export const useDrawerFocus = (
  isOpen: boolean,
  close: () => void,
  panel: RefObject<View | null>,
) => {
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    if (!isOpen || typeof document === 'undefined') return;
    const node = panel.current as unknown as HTMLElement | null;
    const opener = document.activeElement as HTMLElement | null;
    node?.querySelector<HTMLElement>('button, [tabindex="0"]')?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !node?.contains(document.activeElement)) return;
      event.preventDefault();
      closeRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (opener?.isConnected && node?.contains(document.activeElement ?? null) !== false) {
        // After this commit's other effects: the screen under the drawer takes focus again only then.
        void Promise.resolve().then(() => opener.focus({ preventScroll: true }));
      }
    };
  }, [isOpen, panel]);
};
