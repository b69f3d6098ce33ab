type KeyLike = { key: string; preventDefault: () => void; currentTarget?: unknown };

const MOVES: Record<string, number | 'first' | 'last'> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
  Home: 'first',
  End: 'last',
};

/**
 * Keys of one tab in a tab list, as the keyboard expects them: Space picks it (the web presses
 * only buttons on Space), the arrows, Home and End move the focus along the list, wrapping round.
 * Only the chosen tab is a Tab stop (give it `tabIndex` 0, the others -1), so Tab passes the list in one press.
 */
export const tabKeyProps = (onSelect: () => void): object => ({
  onKeyDown: (event: KeyLike) => {
    if (event.key === ' ') {
      event.preventDefault();
      onSelect();
      return;
    }
    const move = MOVES[event.key];
    const tab = event.currentTarget as HTMLElement | undefined;
    if (move === undefined || typeof tab?.closest !== 'function') return;
    const tabs = Array.from(
      tab.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [],
    );
    const at = tabs.indexOf(tab);
    if (at < 0) return;
    event.preventDefault();
    const next =
      move === 'first'
        ? 0
        : move === 'last'
          ? tabs.length - 1
          : (at + move + tabs.length) % tabs.length;
    tabs[next]?.focus();
  },
});
