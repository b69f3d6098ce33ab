// The phone's map is react-native-maps itself; MapView.web.tsx draws the same small API in plain views.
import React, { forwardRef } from 'react';
import RNMapView, {
  type EdgePadding,
  type LatLng,
  type MapViewProps as RNMapViewProps,
} from 'react-native-maps';

export { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
export type {
  EdgePadding,
  LatLng,
  MapMarkerProps,
  MapPolylineProps,
  MapPressEvent,
  Region,
} from 'react-native-maps';

/** What the map is about, and how much of it lies under the screen's own panels. */
export type MapFrame = {
  coordinates: (LatLng | null | undefined)[];
  edgePadding?: Partial<EdgePadding>;
};

export type MapViewProps = RNMapViewProps & {
  /**
   * For the browser's tile-less map, which opens on it. The phone's map starts on `initialRegion` as
   * the screen gives it, and its tiles and gestures take the user to the rest.
   */
  frame?: MapFrame;
};

export const MapView = forwardRef<RNMapView, MapViewProps>(function MapView(
  { frame: _frame, ...props },
  ref,
) {
  return <RNMapView ref={ref} {...props} />;
});

export default MapView;
