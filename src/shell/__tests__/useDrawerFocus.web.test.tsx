/**
 * @jest-environment jsdom
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useDrawerFocus } from '../useDrawerFocus.web';

/** A page with the menu button and the drawer's panel, as the browser has them. */
const page = () => {
  // Replacing the whole body drops the nodes of the previous test, and the focus with them.
  document.body.innerHTML = `
    <button id="menu">Menu</button>
    <div id="panel"><button id="settings">Settings</button><button id="logout">Close Session</button></div>`;
  const menu = document.getElementById('menu') as HTMLButtonElement;
  // The double cast lets a DOM element pass where the hook's signature asks for a native View ref.
  const panel = { current: document.getElementById('panel') } as unknown as RefObject<View | null>;
  return { menu, panel };
};

describe('the drawer and the keyboard focus on the web', () => {
  it('moves the focus into the drawer when it opens and back to the menu button when it closes', async () => {
    const { menu, panel } = page();
    // Has to come before the drawer opens, since the last assertion expects the focus back on this
    // button.
    menu.focus();
    const close = jest.fn();
    const { rerender } = renderHook(({ open }: { open: boolean }) => useDrawerFocus(open, close, panel), {
      initialProps: { open: false },
    });
    rerender({ open: true });
    // Settings is the panel's first button; this is checked without waiting, unlike the return of
    // the focus below.
    expect(document.activeElement?.id).toBe('settings');

    rerender({ open: false });
    await waitFor(() => expect(document.activeElement).toBe(menu));
  });

  it('Escape inside the drawer asks for it to close, and the focus goes back once it has', async () => {
    const { menu, panel } = page();
    menu.focus();
    const close = jest.fn();
    const { rerender } = renderHook(({ open }: { open: boolean }) => useDrawerFocus(open, close, panel), {
      initialProps: { open: true },
    });
    // Sent from the focused element; without `bubbles`, a bubble-phase listener on an ancestor
    // would not hear it.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(close).toHaveBeenCalledTimes(1);
    // `close` is a bare mock that changes no state, so the test itself renders the closed drawer.
    rerender({ open: false });
    await waitFor(() => expect(document.activeElement).toBe(menu));
  });
});
