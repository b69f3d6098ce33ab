/*
 * Runs the two looping animation hooks on a fake clock and reads their values between jumps of
 * time. A small probe component hosts the hook under test, and the values it returns are read
 * directly. Each jump lands 10 ms before a wait ends, 90 % into a step, or inside the wait of the
 * next pass, so the checks don't depend on the exact frame at a boundary.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { Animated } from 'react-native';

import { useDottedBorderAnimation } from '../animations/useDottedBorderAnimation';
import { usePulsingAnimation } from '../animations/usePulsingAnimation';

// Without the native animation module Animated runs the same animation in JS, where fake timers drive it.
jest.mock('react-native/Libraries/Animated/NativeAnimatedModule', () => ({
  __esModule: true,
  default: null,
}));
jest.mock('react-native/Libraries/Animated/NativeAnimatedTurboModule', () => ({
  __esModule: true,
  default: null,
}));

/**
 * Reads the current number synchronously through Animated's internal getter, which the public type
 * doesn't declare, hence the cast.
 */
const valueOf = (v: Animated.Value) => (v as unknown as { __getValue: () => number }).__getValue();

/**
 * Hooks run only inside a component, so Probe calls the hook while rendering and leaves its result
 * in out.
 */
const capture = <T,>(hook: () => T) => {
  const out: { current?: T } = {};
  const Probe = () => {
    out.current = hook();
    return null;
  };
  const view = render(<Probe />);
  return { out: out as { current: T }, view };
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('looping animations', () => {
  // The fake clock must be in place before the render, because the hook starts its loop in an
  // effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each timed step eases out, so 90 % into a step the value stands within 0.05 of its target.
  it('pulses: waits 1000, grows to 2 at 0.3, to 3 at 0, then restarts from 1 and 0.3', () => {
    const { out, view } = capture(usePulsingAnimation);
    const read = () => [valueOf(out.current.scale), valueOf(out.current.opacity)];
    const expectNear = ([scale, opacity]: number[]) => {
      expect(read()[0]).toBeCloseTo(scale, 1);
      expect(read()[1]).toBeCloseTo(opacity, 1);
    };
    expect(read()).toEqual([1, 0]);
    advance(990);
    expect(read()).toEqual([1, 0]);
    // 1450 ms in all: the 1000 ms wait plus 450 of the 500 ms step.
    advance(10 + 450);
    expectNear([2, 0.3]);
    advance(50 + 900);
    expectNear([3, 0]);
    // One pass lasts 1000 + 500 + 1000 = 2500 ms, so 2700 is 200 ms into the second wait.
    advance(100 + 200);
    expect(read()).toEqual([1, 0.3]);
    advance(780);
    expect(read()).toEqual([1, 0.3]);
    advance(20 + 450);
    expectNear([2, 0.3]);
    view.unmount();
  });

  it('grows the dotted ring: waits 1250, to 2, to 2.5, then back at 1', () => {
    const { out, view } = capture(useDottedBorderAnimation);
    const read = () => valueOf(out.current.scale);
    advance(1240);
    expect(read()).toBe(1);
    advance(10 + 900);
    expect(read()).toBeCloseTo(2, 1);
    advance(100 + 900);
    expect(read()).toBeCloseTo(2.5, 1);
    // A pass lasts 1250 + 1000 + 1000 = 3250 ms, so 3450 is 200 ms into the next wait.
    advance(100 + 200);
    expect(read()).toBe(1);
    view.unmount();
  });
});
