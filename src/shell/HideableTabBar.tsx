import type { BottomTabBarProps } from 'expo-router/tabs';
import React, { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { useDrawer } from './DrawerProvider';
import { TabBar } from './TabBar';

export const BAR_FADE_MS = 100;
export const BAR_HIDDEN_OFFSET = 50;

/** Leaves the layout at once while the drawer is open; fades and slides back in when it closes. */
export function HideableTabBar(props: BottomTabBarProps) {
  const { isDrawerOpen } = useDrawer();
  const opacity = useRef(new Animated.Value(1)).current;
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: isDrawerOpen ? 0 : 1, duration: BAR_FADE_MS, useNativeDriver: false }),
      Animated.timing(offset, {
        toValue: isDrawerOpen ? BAR_HIDDEN_OFFSET : 0,
        duration: BAR_FADE_MS,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [isDrawerOpen, opacity, offset]);

  // Out of the layout but still mounted: an unmounted view would stop the fade-out half-way, and the
  // fade-in would then start from full opacity.
  return (
    <Animated.View
      testID="tab-bar-frame"
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: isDrawerOpen ? 'none' : 'flex',
        opacity,
        transform: [{ translateY: offset }],
      }}
    >
      <TabBar state={props.state} descriptors={props.descriptors} navigation={props.navigation} />
    </Animated.View>
  );
}
