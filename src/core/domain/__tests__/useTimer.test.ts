/*
 * Drives the countdown hook with Jest's fake clock, so two minutes pass instantly. Clock moves and
 * hook calls that change state are wrapped in act, which applies the resulting render before
 * result.current is read again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimer } from '../useTimer';

// Must come before renderHook, or the hook would schedule on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTimer', () => {
  it('counts down from 02:00 once started and stops at 00:00', () => {
    const { result } = renderHook(() => useTimer());
    expect(result.current.formattedTime).toBe('02:00');
    // Time that passes before start must not count.
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.formattedTime).toBe('02:00');
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.formattedTime).toBe('01:59');
    // With the second already elapsed this makes 120 s, exactly the default time.
    act(() => jest.advanceTimersByTime(119000));
    expect(result.current.formattedTime).toBe('00:00');
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.formattedTime).toBe('00:00');
    // Zero pending timers shows that the countdown ends its timer rather than merely holding the
    // display at 00:00.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reset goes back to the full time and runs again', () => {
    const { result } = renderHook(() => useTimer(65));
    expect(result.current.formattedTime).toBe('01:05');
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(65000));
    expect(result.current.formattedTime).toBe('00:00');
    act(() => result.current.reset());
    expect(result.current.formattedTime).toBe('01:05');
    // No second start is needed after reset: 65 - 6 leaves 59 s.
    act(() => jest.advanceTimersByTime(6000));
    expect(result.current.formattedTime).toBe('00:59');
  });

  it('stops ticking when its screen closes', () => {
    const { result, unmount } = renderHook(() => useTimer(10));
    act(() => result.current.start());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
