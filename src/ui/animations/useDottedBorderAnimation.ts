/*
 * Drives one scale value through an endless loop that starts on mount and stops on unmount. A pass
 * lasts 3250 ms.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * Fast at first, then slow: halfway through a step the value has covered about 97 % of the way.
 */
const easeOut = Easing.out(Easing.exp);

/** A ring that grows in two steps and snaps back: wait 1.25 s, to 2, to 2.5, back to 1. */
export const useDottedBorderAnimation = () => {
  // The ref keeps the first value across renders, so a redraw doesn't restart the ring.
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(1250),
        Animated.timing(scale, {
          toValue: 2,
          duration: 1000,
          easing: easeOut,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(scale, {
          toValue: 2.5,
          duration: 1000,
          easing: easeOut,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(scale, { toValue: 1, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);

  return { scale };
};
