/*
 * Gates navigation to a map screen on a position the caller passes in: without one it alerts,
 * otherwise it pushes the route. It requests no permission and reads no device position itself.
 */
import { router, type Href } from 'expo-router';
import { useCallback } from 'react';
import { Alert } from 'react-native';


export const NO_LOCATION = 'No se pudo obtener la ubicación.';
export const OPEN_FAILED = 'Ocurrió un error al solicitar permisos de ubicación.';

type DevicePosition = { latitude: number; longitude: number } | null;

/** Opens the address map picker only once the device's position (the session's `location`) is known. */
export const useRequestLocationPermission = ({
  url,
  step,
  location,
}: {
  url: string;
  step: number | string;
  location: DevicePosition;
}) => {

  const requestLocationPermission = useCallback(() => {
    // Only null stops here; a position of 0, 0 is still an object and passes.
    if (!location) {
      Alert.alert(NO_LOCATION);
      return;
    }
    try {
      router.push({ pathname: url, params: { step: String(step) } } as Href);
    } catch {
      Alert.alert(OPEN_FAILED);
    }
  }, [location, url, step]);

  return { requestLocationPermission };
};
