/*
 * Wraps its children in a scrollable panel pinned to the top of the parent, whose height animates
 * between two fixed sizes. A boolean state drives the chevron and the accessibility values, while
 * a separate animated value drives the height; toggleContainer changes both together so they stay
 * in step.
 */
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, ScrollView, StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';

import { ChevronIcon } from '../cards/tripIcons';

/**
 * Must stay equal to the open height that callers plan around: HomeScreen adds 20 for the tab to
 * this value to work out how much of the map is covered.
 */
export const PANEL_EXPANDED = 400;
export const PANEL_COLLAPSED = 60;
export const PANEL_ANIMATION_MS = 300;

/** A panel over the top of the screen that folds to a strip with the tab hanging below it. */
export const CollapsiblePanel = ({ children }: { children: React.ReactNode }) => {
  const { t } = useTranslation('utils');
  const [expanded, setExpanded] = useState(true);
  // The ref keeps one Animated.Value for the life of the component; a new one on each render would
  // lose the running animation. It starts open, matching the initial expanded state.
  const height = useRef(new Animated.Value(PANEL_EXPANDED)).current;

  const toggleContainer = () => {
    const next = !expanded;
    setExpanded(next);
    // Height is a layout property, which the native driver cannot animate, so the animation has to
    // run in JavaScript.
    Animated.timing(height, {
      toValue: next ? PANEL_EXPANDED : PANEL_COLLAPSED,
      duration: PANEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  };

  return (
    <Animated.View style={[styles.panel, { height }]} testID="home-panel">
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
      >
        {children}
      </ScrollView>
      <Pressable
        style={styles.tab}
        onPress={toggleContainer}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        accessibilityLabel={t(expanded ? 'a11y.panel_close' : 'a11y.panel_open')}
        testID="home-panel-tab"
      >
        <ChevronIcon direction={expanded ? 'up' : 'down'} size={22} color={Colors.DARK_GREEN} />
      </Pressable>
    </Animated.View>
  );
};

/**
 * The tab is 20 high and sits at bottom -20, so it hangs entirely below the panel edge and stays
 * reachable when the panel is folded to 60.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: Colors.WHITE,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 0,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  body: { flex: 1, borderBottomLeftRadius: 24, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, gap: 16 },
  tab: {
    position: 'absolute',
    right: 0,
    bottom: -20,
    width: 80,
    height: 20,
    backgroundColor: Colors.WHITE,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
