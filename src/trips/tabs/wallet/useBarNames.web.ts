import { useEffect, type RefObject } from 'react';

/**
 * The chart library draws each pressable bar as a bare focusable box: this gives each, in order, a
 * button role and its week's name, so the keyboard never stops on an unnamed bar.
 */
export const useBarNames = (holder: RefObject<unknown>, names: string[]) => {
  const key = names.join('\n');
  useEffect(() => {
    const node = holder.current as HTMLElement | null;
    if (!node) return;
    const stops = node.querySelectorAll<HTMLElement>('[tabindex="0"]');
    const shown = key.split('\n');
    stops.forEach((stop, index) => {
      const name = shown[index];
      if (!name) return;
      stop.setAttribute('role', 'button');
      stop.setAttribute('aria-label', name);
    });
  });
};
