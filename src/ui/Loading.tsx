/*
 * Shows a ring that turns endlessly around a still drawing in its centre. One animated value runs
 * from 0 to 1 for as long as the component is mounted and is mapped to the ring's angle.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from './animations/nativeDriver';
import { Colors } from './Colors';
import { Round, Zup } from './images/drawings';
import { scaleSize } from './scaleSize';

export const RING_TURN_MS = 5000;

export const Loading = () => {
  // The ref keeps the first value across renders; a new one each time would restart the turn.
  const turn = useRef(new Animated.Value(0)).current;

  // Linear easing gives a steady 72 degrees per second, and since 360deg looks the same as 0deg
  // the restart does not show. The cleanup stops the loop on unmount, as it would never end by
  // itself.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: RING_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const ring = scaleSize(180);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // The centre drawing lies in an overlay beside the animated view, not inside it, so it does not
  // turn.
  return (
    <View style={styles.centre} testID="loading">
      <View style={{ width: ring, height: ring }}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Round width={ring} />
        </Animated.View>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Zup width={90} color={Colors.DARK_GREEN} />
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
