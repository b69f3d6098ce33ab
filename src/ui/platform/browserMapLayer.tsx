import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Polyline as SvgPolyline } from 'react-native-svg';

import { Colors } from '../Colors';

import { attachMapGestures } from './mapGestures';
import {
  cameraForRegion,
  fitCamera,
  project,
  unproject,
  type Camera,
  type EdgePadding,
  type LatLng,
  type MapFrame,
  type Point,
  type Region,
  type Size,
} from './mapProjection';

export type { EdgePadding, LatLng, MapFrame, Region } from './mapProjection';

export type MapPressEvent = { nativeEvent: { coordinate: LatLng } };

export type MapViewProps = {
  initialRegion?: Region;
  /**
   * Shown instead of the first region until the user moves the map: every coordinate in view, clear
   * of the padding. This box has no tiles to find one's way by, so it opens on what matters.
   */
  frame?: MapFrame;
  onPress?: (event: MapPressEvent) => void;
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  // Phone-only settings, accepted and ignored here.
  provider?: unknown;
  showsMyLocationButton?: boolean;
  mapType?: string;
};

type MapContextValue = { camera: Camera; size: Size };

const FALLBACK_REGION: Region = {
  latitude: -33.45,
  longitude: -70.66,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};

const MARKER_BOX = 48;
/** Kept free around framed coordinates, beyond the screen's own padding. */
const FRAME_MARGIN = 16;

const grown = (padding: EdgePadding, by: EdgePadding): EdgePadding => ({
  top: padding.top + by.top,
  right: padding.right + by.right,
  bottom: padding.bottom + by.bottom,
  left: padding.left + by.left,
});

/**
 * The paddings to frame in, tried in turn where the box is short: the screen's padding with a margin
 * and room for a pin standing on a coordinate at the edge; without the margin; without the pin's
 * room; then only the more covered side of each axis (the sheet's), which is given up last.
 */
const framePaddings = (given: Partial<EdgePadding> = {}): EdgePadding[] => {
  const padding = {
    top: given.top ?? 0,
    right: given.right ?? 0,
    bottom: given.bottom ?? 0,
    left: given.left ?? 0,
  };
  const pin = { top: MARKER_BOX, right: MARKER_BOX / 2, bottom: 0, left: MARKER_BOX / 2 };
  const margin = { top: FRAME_MARGIN, right: FRAME_MARGIN, bottom: FRAME_MARGIN, left: FRAME_MARGIN };
  const covered = {
    top: padding.top > padding.bottom ? padding.top : 0,
    bottom: padding.top > padding.bottom ? 0 : padding.bottom,
    left: padding.left > padding.right ? padding.left : 0,
    right: padding.left > padding.right ? 0 : padding.right,
  };
  return [grown(grown(padding, pin), margin), grown(padding, pin), padding, covered];
};

const MapContext = createContext<MapContextValue | null>(null);

type PressPoint = { locationX?: number; locationY?: number; clientX?: number; clientY?: number };
const asBoxNode = (node: unknown): HTMLElement | null =>
  node && typeof (node as HTMLElement).addEventListener === 'function'
    ? (node as HTMLElement)
    : null;

// Browser clicks carry page coordinates; touch-style events carry them relative to the target.
const pointInBox = (native: PressPoint, node: unknown): Point | undefined => {
  const el = node as { getBoundingClientRect?: () => { left: number; top: number } } | null;
  if (
    el?.getBoundingClientRect &&
    typeof native.clientX === 'number' &&
    typeof native.clientY === 'number'
  ) {
    const rect = el.getBoundingClientRect();
    return { x: native.clientX - rect.left, y: native.clientY - rect.top };
  }
  if (typeof native.locationX === 'number' && typeof native.locationY === 'number') {
    return { x: native.locationX, y: native.locationY };
  }
  return undefined;
};

/** Drag to pan, wheel and pinch to zoom; answers whether the last pointer dragged rather than tapped. */
const useMapGestures = (
  boxRef: React.RefObject<View | null>,
  cameraRef: React.RefObject<{ camera: Camera; size: Size }>,
  moveTo: (camera: Camera) => void,
) => {
  const dragged = useRef(false);
  const handlers = useRef({ moveTo });
  handlers.current = { moveTo };

  useEffect(() => {
    const node = asBoxNode(boxRef.current);
    if (!node) return undefined;
    return attachMapGestures(node, {
      view: () => cameraRef.current,
      moveTo: (camera) => handlers.current.moveTo(camera),
      setDragged: (value) => {
        dragged.current = value;
      },
    });
  }, [boxRef, cameraRef]);

  return dragged;
};

/**
 * A small map stand-in for the browser: no tiles, just markers, lines and the user's dot in a box.
 * Reached only through MapView.web.tsx, which fetches it with the first map shown.
 */
export function MapView({
  initialRegion,
  frame,
  onPress,
  showsUserLocation = false,
  style,
  children,
  testID = 'map-view',
}: MapViewProps) {
  const [firstRegion] = useState<Region>(initialRegion ?? FALLBACK_REGION);
  // Set once the user moves the map; until then it follows `frame`, else the first region.
  const [moved, setMoved] = useState<Camera | null>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [userPosition, setUserPosition] = useState<LatLng | null>(null);
  const boxRef = useRef<View>(null);

  const framed = frame
    ? fitCamera(frame.coordinates, size, framePaddings(frame.edgePadding))
    : undefined;
  const camera = moved ?? framed ?? cameraForRegion(firstRegion, size);
  const cameraRef = useRef({ camera, size });
  cameraRef.current = { camera, size };

  // Moves can come faster than renders: each starts from the last one, not from the last render.
  const moveTo = (next: Camera) => {
    cameraRef.current = { ...cameraRef.current, camera: next };
    setMoved(next);
  };
  const dragged = useMapGestures(boxRef, cameraRef, moveTo);

  useEffect(() => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!showsUserLocation || !geo) return undefined;
    const id = geo.watchPosition(
      (p) => setUserPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => setUserPosition(null),
    );
    return () => geo.clearWatch(id);
  }, [showsUserLocation]);

  const { t } = useTranslation('utils');
  const handlePress = (event: { nativeEvent: PressPoint }) => {
    // The end of a drag or a pinch is not a tap.
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    if (!onPress) return;
    const point = pointInBox(event.nativeEvent, boxRef.current);
    if (!point) return;
    onPress({ nativeEvent: { coordinate: unproject(point, camera, size) } });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View ref={boxRef} style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      <Pressable
        testID={`${testID}-surface`}
        style={StyleSheet.absoluteFill}
        onPress={handlePress as never}
        // A point is picked by pointer; the keyboard picks places through the address search, and
        // a map that takes taps says so.
        accessibilityLabel={t(onPress ? 'a11y.map_pick' : 'a11y.map')}
        accessibilityRole="image"
        tabIndex={-1}
      >
        <Grid camera={camera} size={size} />
      </Pressable>
      {size.width > 0 && size.height > 0 ? (
        <MapContext.Provider value={{ camera, size }}>
          {children}
          {userPosition ? <UserDot coordinate={userPosition} /> : null}
        </MapContext.Provider>
      ) : null}
    </View>
  );
}

const GRID_PX = 128;

/** Faint lines fixed to the map, so a drag or a zoom shows even where nothing is drawn. */
const Grid = ({ camera, size }: { camera: Camera; size: Size }) => {
  if (size.width <= 0 || size.height <= 0) return null;
  const step = 2 ** Math.round(Math.log2(GRID_PX / camera.scale));
  const offsets = (centre: number, extent: number) => {
    const first = Math.ceil((centre - extent / 2 / camera.scale) / step) * step;
    const at: number[] = [];
    for (let w = first; (w - centre) * camera.scale + extent / 2 <= extent; w += step) {
      at.push((w - centre) * camera.scale + extent / 2);
    }
    return at;
  };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {offsets(camera.x, size.width).map((x) => (
        <View key={`x${x}`} style={[styles.gridLine, { left: x, top: 0, bottom: 0, width: 1 }]} />
      ))}
      {offsets(camera.y, size.height).map((y) => (
        <View key={`y${y}`} style={[styles.gridLine, { top: y, left: 0, right: 0, height: 1 }]} />
      ))}
    </View>
  );
};

const useProjected = (coordinate: LatLng) => {
  const ctx = useContext(MapContext);
  if (!ctx || !Number.isFinite(coordinate?.latitude) || !Number.isFinite(coordinate?.longitude))
    return undefined;
  return project(coordinate, ctx.camera, ctx.size);
};

const UserDot = ({ coordinate }: { coordinate: LatLng }) => {
  const p = useProjected(coordinate);
  if (!p) return null;
  return (
    <View
      testID="map-user-location"
      pointerEvents="none"
      style={[styles.userDot, { left: p.x - 8, top: p.y - 8 }]}
    />
  );
};

export type MarkerProps = {
  coordinate: LatLng;
  children?: React.ReactNode;
  title?: string;
  pinColor?: string;
  onPress?: () => void;
  testID?: string;
};

/** A pin, or the given children, with its bottom centre on the coordinate. */
export const Marker = ({
  coordinate,
  children,
  title,
  pinColor = Colors.DARK_GREEN,
  onPress,
  testID = 'map-marker',
}: MarkerProps) => {
  const p = useProjected(coordinate);
  if (!p) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={title}
      accessibilityRole={onPress ? 'button' : title ? 'image' : undefined}
      tabIndex={onPress ? 0 : -1}
      onPress={onPress}
      pointerEvents={onPress ? 'auto' : 'none'}
      style={[styles.marker, { left: p.x - MARKER_BOX / 2, top: p.y - MARKER_BOX }]}
    >
      {children ?? <View style={[styles.pin, { backgroundColor: pinColor }]} />}
    </Pressable>
  );
};

export type PolylineProps = {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
};

/** The line in a box that just holds it, so the box is where the line is. */
export const Polyline = ({
  coordinates,
  strokeColor = Colors.SECONDARY,
  strokeWidth = 3,
  testID = 'map-polyline',
}: PolylineProps) => {
  const ctx = useContext(MapContext);
  if (!ctx || !Array.isArray(coordinates)) return null;
  const points = coordinates
    .filter((c) => Number.isFinite(c?.latitude) && Number.isFinite(c?.longitude))
    .map((c) => project(c, ctx.camera, ctx.size));
  if (points.length < 2) return null;
  const half = strokeWidth / 2;
  const left = Math.min(...points.map((p) => p.x)) - half;
  const top = Math.min(...points.map((p) => p.y)) - half;
  const width = Math.max(...points.map((p) => p.x)) + half - left;
  const height = Math.max(...points.map((p) => p.y)) + half - top;
  const path = points.map((p) => `${p.x - left},${p.y - top}`).join(' ');
  return (
    <View testID={testID} pointerEvents="none" style={[styles.line, { left, top, width, height }]}>
      <Svg width={width} height={height}>
        <SvgPolyline
          points={path}
          fill="none"
          stroke={strokeColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
};

export const PROVIDER_GOOGLE = 'google';

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#EAF4F2', position: 'relative' },
  gridLine: { position: 'absolute', backgroundColor: '#D5E8E4' },
  line: { position: 'absolute' },
  marker: {
    position: 'absolute',
    width: MARKER_BOX,
    height: MARKER_BOX,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  pin: { width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: Colors.WHITE },
  userDot: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#1A73E8',
    borderWidth: 3,
    borderColor: Colors.WHITE,
  },
});
