/*
 * Covers a toast from request to removal: useToast or the store's show adds an entry, ToastHost
 * draws it, and a timer or its close button takes it away. The store is shared by every test in
 * the run, so each test ends by emptying it. Fake timers let the 3000 ms lifetimes be stepped
 * through exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text as RNText } from 'react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import { renderUi } from '../testing/renderUi';
import { ToastHost } from '../toast/ToastHost';
import { toastStore } from '../toast/toastStore';
import { useToast } from '../toast/useToast';

/**
 * Asks for a toast through the hook, as a real screen would. The message is also part of the
 * testID, so two of these can be told apart.
 */
const Screen = ({ message }: { message: string }) => {
  const { showToast } = useToast();
  return (
    <Pressable testID={`show-${message}`} onPress={() => showToast({ message })}>
      <RNText>show</RNText>
    </Pressable>
  );
};

const setup = () =>
  renderUi(
    <>
      <Screen message="First" />
      <Screen message="Second" />
      <ToastHost />
    </>,
  );

beforeAll(() => initializeTranslations('en'));

describe('useToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Emptying the store comes before the return to real timers, and inside act because a host may
    // still be mounted and redraw.
    act(() => toastStore.closeAll());
    jest.useRealTimers();
  });

  it('defaults to an error toast at the bottom for 3000 ms', () => {
    // No host is mounted here: the defaults are filled in by the store itself. show returns a
    // number, while the stored entry keeps the id as a string.
    const id = toastStore.show({ message: 'x' });
    expect(typeof id).toBe('number');
    expect(toastStore.getSnapshot()).toEqual([
      expect.objectContaining({
        id: String(id),
        message: 'x',
        action: 'error',
        duration: 3000,
        placement: 'bottom',
      }),
    ]);
  });

  // First appears at 0 and Second at 1000. Advancing to 3000 closes First alone, and Second
  // follows at 4000, so a new toast neither replaces the earlier one nor resets its timer.
  it('shows two quick toasts at once, each closing 3000 ms after it appeared', () => {
    setup();
    fireEvent.press(screen.getByTestId('show-First'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('show-Second'));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('closes only the toast whose close icon is pressed', () => {
    setup();
    fireEvent.press(screen.getByTestId('show-First'));
    fireEvent.press(screen.getByTestId('show-Second'));
    // All toasts share one testID, so the right one is picked by the text inside it and its close
    // button is then looked up within that toast.
    const first = screen.getAllByTestId('toast').find((t) => within(t).queryByText('First'))!;
    fireEvent.press(within(first).getByTestId('toast-close'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('shows custom content in place of the message', () => {
    setup();
    act(() => {
      // Both are passed on purpose: the custom node must win and the plain message must not appear
      // beside it.
      toastStore.show({ message: 'hidden', textCustom: <RNText>Custom</RNText> });
    });
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });
});
