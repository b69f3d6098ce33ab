import { useEffect, type RefObject } from 'react';

/** When the holder is shown (a sheet opening), the keyboard starts at its first control. */
export const useFocusInside = (active: boolean, holder: RefObject<unknown>) => {
  useEffect(() => {
    if (!active) return;
    const node = holder.current as HTMLElement | null;
    node?.querySelector<HTMLElement>('button, input, [tabindex="0"]')?.focus();
  }, [active, holder]);
};
