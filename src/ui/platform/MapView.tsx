// The phone's map is react-native-maps itself; MapView.web.tsx draws the same small API in plain views.
import MapView from 'react-native-maps';

export { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
export type {
  LatLng,
  MapMarkerProps,
  MapPolylineProps,
  MapPressEvent,
  MapViewProps,
  Region,
} from 'react-native-maps';
export { MapView };
export default MapView;
