// The phone's map is react-native-maps itself; MapView.web.tsx draws the same small API in plain views.
import React, { forwardRef } from 'react';
import RNMapView, { type MapViewProps as RNMapViewProps } from 'react-native-maps';

import type { MapFrame } from './mapProjection';

export { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
export type {
  EdgePadding,
  LatLng,
  MapMarkerProps,
  MapPolylineProps,
  MapPressEvent,
  Region,
} from 'react-native-maps';

export type { MapFrame } from './mapProjection';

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
