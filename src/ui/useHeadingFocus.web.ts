import { useEffect, useRef, type RefObject } from 'react';

/**
 * Moves the focus to the first heading inside the holder whenever `step` changes (not on the first
 * show), so keyboard and screen-reader users start the new step at its title.
 */
export const useHeadingFocus = (step: unknown, holder: RefObject<unknown>) => {
  const shown = useRef(step);
  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    const node = holder.current as HTMLElement | null;
    const heading = node?.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
    if (!heading) return;
    // Headings take focus only from script, never from Tab.
    heading.tabIndex = -1;
    heading.focus();
  }, [step, holder]);
};
