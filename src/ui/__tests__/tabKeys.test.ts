/*
 * Checks the key handling of a tab list: Space selects, arrows, Home and End only move the focus,
 * and other keys pass through untouched. No component is rendered; press feeds a hand-made event
 * to the handler from tabKeyProps and reports what happened.
 */
import { tabKeyProps } from '../tabKeys';

/** Three tabs of one list, as the browser hands them to a key handler. */
const aTabList = () => {
  // Each tab leads back to its list through closest, and the list leads to all its tabs. list is
  // declared on the next line, which works because closest runs only once a key is pressed.
  const tabs = [0, 1, 2].map(() => ({ focus: jest.fn(), closest: (_: string) => list }));
  const list = { querySelectorAll: () => tabs };
  return tabs;
};

/**
 * The default mock is created anew on each call, so counts do not carry over between presses.
 */
const press = (key: string, currentTarget: unknown, onSelect = jest.fn()) => {
  const event = { key, preventDefault: jest.fn(), currentTarget };
  (tabKeyProps(onSelect) as { onKeyDown: (e: typeof event) => void }).onKeyDown(event);
  return { onSelect, prevented: event.preventDefault.mock.calls.length > 0 };
};

describe('tab keys', () => {
  it('Space picks the tab and keeps the page from scrolling', () => {
    const { onSelect, prevented } = press(' ', aTabList()[0]);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(prevented).toBe(true);
  });

  // Movement wraps at both ends: with three tabs, ArrowRight from 2 lands on 0 and ArrowLeft from
  // 0 lands on 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['ArrowDown', 1, 2],
    ['ArrowUp', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from tab %i moves the focus to tab %i and picks nothing', (key, from, to) => {
    const tabs = aTabList();
    const { onSelect, prevented } = press(key, tabs[from]);
    expect(tabs[to].focus).toHaveBeenCalledTimes(1);
    // Exactly one tab received focus, so no neighbour was focused along the way.
    expect(tabs.filter((tab) => tab.focus.mock.calls.length > 0)).toHaveLength(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(prevented).toBe(true);
  });

  // Not cancelling the event matters most for Tab, which must still be able to leave the list.
  it.each(['Tab', 'a', 'Enter'])('%s is left to the platform', (key) => {
    const tabs = aTabList();
    const { onSelect, prevented } = press(key, tabs[0]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(prevented).toBe(false);
    for (const tab of tabs) expect(tab.focus).not.toHaveBeenCalled();
  });
});
