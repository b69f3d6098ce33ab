/*
 * Draws the tab items from the navigator's state and puts each tab change behind the arrival of
 * that tab's code. Touching an item starts the preload, and the completed press passes the
 * navigation as a callback to whenTabCodeIn. The focused item alone shows its label as text and
 * ignores both steps.
 */
import { useRouteNode } from 'expo-router/build/Route';
import type { BottomTabBarProps } from 'expo-router/tabs';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { tabKeyProps } from '@/ui/tabKeys';

import type { RouteTreeNode } from './firstRoutePrefetch';
import { preloadTab, whenTabCodeIn } from './routeCodeGate';

export const FOCUSED_ICON_COLOR = '#FF6347';
export const ICON_COLOR = '#333';

/**
 * Narrowed to the three props used here, which are the ones HideableTabBar passes on.
 */
type TabBarInput = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'>;

/** The floating bar: one item per tab, the home tab raised in the middle. */
export function TabBar({ state, descriptors, navigation }: TabBarInput) {
  // The tab layout's own node: a tab opens once its code is in, fetched from the press on.
  const layout = useRouteNode() as RouteTreeNode | null;
  return (
    <View style={styles.bar} testID="tab-bar" accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        // A route without a descriptor still gets an item: no icon, and the route name as its
        // label.
        const options = descriptors[route.key]?.options ?? {};
        // tabBarLabel may also be a render function, which cannot serve as an accessibility label,
        // so anything but a string gives way to the title.
        const rawLabel = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : options.title;
        // Tested for truthiness, so an empty label also falls back to the route name.
        const label = rawLabel ? rawLabel : route.name;
        const raised = route.name === 'index';
        // Press-in fires before the press completes, so loading gains the time the finger is down.
        const onPressIn = () => {
          if (!focused) preloadTab(layout, route.name);
        };
        const onPress = () => {
          if (!focused) whenTabCodeIn(layout, route.name, () => navigation.navigate(route.name, route.params));
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            accessibilityLabel={label}
            testID={`tab-${route.name}`}
            onPressIn={onPressIn}
            onPress={onPress}
            tabIndex={focused ? 0 : -1}
            {...tabKeyProps(onPress)}
            style={[styles.item, raised && styles.raised]}
          >
            {options.tabBarIcon?.({ focused, color: focused ? FOCUSED_ICON_COLOR : ICON_COLOR, size: 0 })}
            {focused ? (
              <Text fontSize={14} textColor={Colors.PRIMARY}>
                {label}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Items are 70 high in a 64 bar, so they overhang it by 3 at each edge; the raised one, moved up
 * 30, stands 33 above the top. Its radius of 35, half its width, makes it a circle.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 16,
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.WHITE,
    borderRadius: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 20,
    elevation: 5,
  },
  item: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  raised: {
    transform: [{ translateY: -30 }],
    backgroundColor: Colors.WHITE,
    borderRadius: 35,
  },
});
