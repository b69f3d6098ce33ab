import React, { forwardRef, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Layer from './browserMapLayer';
import { fetchBrowserMapLayer } from './browserMapLayerFetch';

export type {
  EdgePadding,
  LatLng,
  MapFrame,
  MapPressEvent,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolylineProps,
  Region,
} from './browserMapLayer';

// The browser's map layer is fetched with the first map shown: the screens that draw a map are
// not the first screen, and through this gate it stays out of the chunk every screen shares.
type MapLayer = typeof Layer;
let layer: MapLayer | undefined;
let loading: Promise<MapLayer> | undefined;

const loadLayer = (): Promise<MapLayer> => {
  loading ??= fetchBrowserMapLayer().then(
    (loaded) => {
      layer = loaded;
      return loaded;
    },
    (error: unknown) => {
      // The next map shown asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

const useLayer = (): MapLayer | undefined => {
  const [ready, setReady] = useState(layer);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    loadLayer().then(
      (loaded) => live && setReady(loaded),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (failure) throw failure.error;
  return ready;
};

/** The map, or its empty box while the layer is on its way. */
export const MapView = forwardRef<Layer.MapViewHandle, Layer.MapViewProps>(
  function MapView(props, ref) {
    const loaded = useLayer();
    if (!loaded)
      return <View style={[styles.box, props.style]} testID={props.testID ?? 'map-view'} />;
    return <loaded.MapView ref={ref} {...props} />;
  },
);

// Drawn only inside a map, which is shown once the layer is in.
export const Marker = (props: Layer.MarkerProps) => (layer ? <layer.Marker {...props} /> : null);
export const Polyline = (props: Layer.PolylineProps) =>
  layer ? <layer.Polyline {...props} /> : null;

export const PROVIDER_GOOGLE = 'google';

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#EAF4F2' },
});

export default MapView;
