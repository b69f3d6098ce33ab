import React from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce, useLoaded } from '../loadOnce';
import type * as Layer from './browserMapLayer';
import { fetchBrowserMapLayer } from './browserMapLayerFetch';

export type {
  EdgePadding,
  LatLng,
  MapFrame,
  MapPressEvent,
  MapViewProps,
  MarkerProps,
  PolylineProps,
  Region,
} from './browserMapLayer';

// The browser's map layer is fetched with the first map shown: the screens that draw a map are
// not the first screen, and through this gate it stays out of the chunk every screen shares.
type MapLayer = typeof Layer;
// A failed fetch is asked again by the next map shown.
const layer = loadOnce<MapLayer>(fetchBrowserMapLayer);
const layerIn = () => layer.current() !== undefined;

/** The map, or its empty box while the layer is on its way. */
export function MapView(props: Layer.MapViewProps) {
  const loaded = useLoaded(layerIn, layer.load) ? layer.current() : undefined;
  if (!loaded) return <View style={[styles.box, props.style]} testID={props.testID ?? 'map-view'} />;
  return <loaded.MapView {...props} />;
}

// Drawn only inside a map, which is shown once the layer is in.
export const Marker = (props: Layer.MarkerProps) => {
  const loaded = layer.current();
  return loaded ? <loaded.Marker {...props} /> : null;
};
export const Polyline = (props: Layer.PolylineProps) => {
  const loaded = layer.current();
  return loaded ? <loaded.Polyline {...props} /> : null;
};

export const PROVIDER_GOOGLE = 'google';

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#EAF4F2' },
});

export default MapView;
