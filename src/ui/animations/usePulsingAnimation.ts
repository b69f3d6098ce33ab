/*
 * Drives a scale and an opacity together in an endless loop that starts on mount and stops on
 * unmount. A pass lasts 2500 ms, and its last step sets the values that the next pass waits with.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

const easeOut = Easing.out(Easing.exp);

/** A disc that swells and fades: wait 1 s, grow to 2 while showing, grow to 3 while fading, restart. */
export const usePulsingAnimation = () => {
  const scale = useRef(new Animated.Value(1)).current;
  // Starts at 0, so the disc is invisible during the first wait, while later waits show it at 0.3.
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Moves both values over the same duration, and the sequence goes on once both have finished.
    const step = (toScale: number, toOpacity: number, duration: number) =>
      Animated.parallel([
        Animated.timing(scale, {
          toValue: toScale,
          duration,
          easing: easeOut,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: toOpacity,
          duration,
          easing: easeOut,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(1000),
        step(2, 0.3, 500),
        step(3, 0, 1000),
        Animated.parallel([
          Animated.timing(scale, { toValue: 1, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }),
          Animated.timing(opacity, { toValue: 0.3, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }),
        ]),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale, opacity]);

  return { scale, opacity };
};
