import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { isOpenAt, SheetHandle, sheetStyles, type BottomSheetProps } from './sheetParts';
import { useInsets } from './useInsets';

export { isOpenAt, type BottomSheetProps } from './sheetParts';

const BACKDROP_OPACITY = 0.5;
const SETTLE = { useNativeDriver: false, bounciness: 0, speed: 16 } as const;
const FLING_MS = 120;

/** "85%" of the container, or a number of points. */
const toHeight = (point: string | number, container: number) =>
  typeof point === 'number' ? point : (parseFloat(point) / 100) * container;

/** The snap point nearest a height; of equal ones the highest, which counts as open. */
export const nearestSnap = (heights: number[], height: number): number =>
  heights.reduce(
    (best, h, i) => (Math.abs(h - height) <= Math.abs(heights[best] - height) ? i : best),
    0,
  );

/**
 * The browser's sheet: the same snap points, handle, backdrop and reports as the phone's, drawn with
 * the platform's own animation and responder, so the web build carries no gesture or worklet runtime.
 */
export const BottomSheet = ({
  isOpen = false,
  setIsOpen,
  content,
  title,
  snapPoints,
}: BottomSheetProps) => {
  const insets = useInsets();
  const window = useWindowDimensions();
  const [container, setContainer] = useState(window.height);
  // Keyed by value: a caller may hand the same points over as a new array at every render.
  const points = JSON.stringify(snapPoints && snapPoints.length > 0 ? snapPoints : ['50%']);
  const heights = useMemo(
    () => (JSON.parse(points) as (string | number)[]).map((p) => toHeight(p, container)),
    [points, container],
  );
  const full = Math.max(...heights);
  const [index, setIndex] = useState(() => (isOpen ? Math.min(1, heights.length - 1) : -1));
  // How far the sheet stands below its full height: 0 fully up, `full` closed.
  const offsetAt = useCallback(
    (at: number) => (at < 0 ? full : full - heights[at]),
    [full, heights],
  );
  const offset = useRef(new Animated.Value(offsetAt(index))).current;
  const backdrop = useRef(new Animated.Value(index >= 1 ? BACKDROP_OPACITY : 0)).current;
  // Closed and settled, the sheet is not drawn, so nothing in it takes the focus.
  const [hidden, setHidden] = useState(index < 0);
  // The snap point the sheet is on its way to, while it moves by itself.
  const moving = useRef<number | null>(null);

  const report = useRef(setIsOpen);
  report.current = setIsOpen;
  const settleAt = useCallback(
    (at: number) => {
      setIndex(at);
      if (at >= 0) setHidden(false);
      moving.current = at;
      Animated.timing(backdrop, {
        toValue: at >= 1 ? BACKDROP_OPACITY : 0,
        duration: 200,
        useNativeDriver: false,
      }).start();
      Animated.spring(offset, { ...SETTLE, toValue: offsetAt(at) }).start(({ finished }) => {
        if (!finished) return;
        moving.current = null;
        if (at < 0) setHidden(true);
        report.current(isOpenAt(at));
      });
    },
    [backdrop, offset, offsetAt],
  );

  // Opened or closed by the caller after it first shows: fully up, or away.
  const shownOnce = useRef(false);
  useEffect(() => {
    if (!shownOnce.current) {
      shownOnce.current = true;
      return;
    }
    settleAt(isOpen ? heights.length - 1 : -1);
    // Only the caller's command moves it: a new `setIsOpen` at each render does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  // A new container size keeps the sheet at its snap point, or on its way to it.
  const indexRef = useRef(index);
  indexRef.current = index;
  const settleRef = useRef(settleAt);
  settleRef.current = settleAt;
  useEffect(() => {
    if (moving.current !== null) settleRef.current(moving.current);
    else offset.setValue(offsetAt(indexRef.current));
  }, [offset, offsetAt]);

  const drag = useRef({ from: 0 });
  const bounds = useRef({ heights, full, settleAt });
  bounds.current = { heights, full, settleAt };
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          moving.current = null;
          offset.stopAnimation((value) => {
            drag.current.from = value;
          });
        },
        onPanResponderMove: (_event, gesture) => {
          const { heights: hs, full: top } = bounds.current;
          // Never below the lowest snap point: the sheet is not dragged shut.
          const lowest = top - Math.min(...hs);
          offset.setValue(Math.min(lowest, Math.max(0, drag.current.from + gesture.dy)));
        },
        onPanResponderRelease: (_event, gesture) => {
          const { heights: hs, full: top, settleAt: settle } = bounds.current;
          const landing = top - (drag.current.from + gesture.dy + gesture.vy * FLING_MS);
          settle(nearestSnap(hs, landing));
        },
        onPanResponderTerminate: () => {
          const { heights: hs, full: top, settleAt: settle } = bounds.current;
          offset.stopAnimation((value) => settle(nearestSnap(hs, top - value)));
        },
      }),
    [offset],
  );

  const onLayout = (e: LayoutChangeEvent) => setContainer(e.nativeEvent.layout.height);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={onLayout}
      testID="bottom-sheet-layer"
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}
        testID="bottom-sheet-backdrop"
      />
      <Animated.View
        testID="bottom-sheet"
        style={[
          styles.sheet,
          { height: full, transform: [{ translateY: offset }] },
          hidden ? styles.hidden : null,
        ]}
      >
        <View {...responder.panHandlers} testID="bottom-sheet-handle">
          <SheetHandle title={title} />
        </View>
        <View style={[sheetStyles.content, styles.content, { paddingBottom: insets.bottom }]}>
          {content}
        </View>
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    ...sheetStyles.background,
  },
  content: { flex: 1 },
  hidden: { display: 'none' },
});
