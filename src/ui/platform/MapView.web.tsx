import React, {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../Colors';
import {
  project,
  regionFor,
  unproject,
  type LatLng,
  type Region,
  type Size,
} from './mapProjection';

export type { LatLng, Region } from './mapProjection';

export type MapPressEvent = { nativeEvent: { coordinate: LatLng } };

export type MapViewProps = {
  region?: Region;
  initialRegion?: Region;
  onPress?: (event: MapPressEvent) => void;
  onRegionChangeComplete?: (region: Region) => void;
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  // Phone-only settings, accepted and ignored here.
  provider?: unknown;
  showsMyLocationButton?: boolean;
  mapType?: string;
};

export type MapViewHandle = {
  animateToRegion: (region: Region, duration?: number) => void;
  fitToCoordinates: (coordinates: LatLng[], options?: unknown) => void;
  animateCamera: (camera: { center?: LatLng }) => void;
};

type MapContextValue = { region: Region; size: Size };

const FALLBACK_REGION: Region = {
  latitude: -33.45,
  longitude: -70.66,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};

const MapContext = createContext<MapContextValue | null>(null);

type PressPoint = { locationX?: number; locationY?: number; clientX?: number; clientY?: number };

// Browser clicks carry page coordinates; touch-style events carry them relative to the target.
const pointInBox = (native: PressPoint, node: unknown): { x: number; y: number } | undefined => {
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

/** A small map stand-in for the browser: no tiles, just markers, lines and the user's dot in a box. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  {
    region,
    initialRegion,
    onPress,
    onRegionChangeComplete,
    showsUserLocation = false,
    style,
    children,
    testID = 'map-view',
  },
  ref,
) {
  const [ownRegion, setOwnRegion] = useState<Region>(initialRegion ?? region ?? FALLBACK_REGION);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [userPosition, setUserPosition] = useState<LatLng | null>(null);
  const boxRef = useRef<View>(null);
  const shown = region ?? ownRegion;

  useImperativeHandle(ref, () => ({
    animateToRegion: (next) => {
      setOwnRegion(next);
      onRegionChangeComplete?.(next);
    },
    fitToCoordinates: (coordinates) => {
      const next = regionFor(coordinates);
      if (next) {
        setOwnRegion(next);
        onRegionChangeComplete?.(next);
      }
    },
    animateCamera: ({ center }) => {
      if (center) setOwnRegion((r) => ({ ...r, ...center }));
    },
  }));

  useEffect(() => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!showsUserLocation || !geo) return undefined;
    const id = geo.watchPosition(
      (p) => setUserPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => setUserPosition(null),
    );
    return () => geo.clearWatch(id);
  }, [showsUserLocation]);

  const handlePress = (event: { nativeEvent: PressPoint }) => {
    if (!onPress) return;
    const point = pointInBox(event.nativeEvent, boxRef.current);
    if (!point) return;
    onPress({ nativeEvent: { coordinate: unproject(point, shown, size) } });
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
        accessibilityLabel="map"
        // A point is picked by pointer; the keyboard picks places through the address search.
        accessibilityRole="image"
        tabIndex={-1}
      >
        <View style={styles.gridH} pointerEvents="none" />
        <View style={styles.gridV} pointerEvents="none" />
      </Pressable>
      <MapContext.Provider value={{ region: shown, size }}>
        {children}
        {userPosition ? <UserDot coordinate={userPosition} /> : null}
      </MapContext.Provider>
    </View>
  );
});

const useProjected = (coordinate: LatLng) => {
  const ctx = useContext(MapContext);
  if (!ctx || !Number.isFinite(coordinate?.latitude) || !Number.isFinite(coordinate?.longitude))
    return undefined;
  return project(coordinate, ctx.region, ctx.size);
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

const MARKER_BOX = 48;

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

/** Each leg drawn as a thin rotated bar between its two projected ends. */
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
    .map((c) => project(c, ctx.region, ctx.size));
  return (
    <View testID={testID} pointerEvents="none" style={StyleSheet.absoluteFill}>
      {points.slice(1).map((end, i) => {
        const start = points[i];
        const dx = end.x - start.x;
        const dy = end.y - start.y;
        const length = Math.hypot(dx, dy);
        const angle = Math.atan2(dy, dx);
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: (start.x + end.x) / 2 - length / 2,
              top: (start.y + end.y) / 2 - strokeWidth / 2,
              width: length,
              height: strokeWidth,
              borderRadius: strokeWidth / 2,
              backgroundColor: strokeColor,
              transform: [{ rotate: `${angle}rad` }],
            }}
          />
        );
      })}
    </View>
  );
};

export const PROVIDER_GOOGLE = 'google';

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#EAF4F2', position: 'relative' },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    backgroundColor: '#D5E8E4',
  },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: 1,
    backgroundColor: '#D5E8E4',
  },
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

export default MapView;
