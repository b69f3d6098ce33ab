/*
 * Registers the device for push notifications when the component mounts and hands it the resulting
 * token. The effect checks for a physical device, then for permission, and only then asks Expo for
 * the token. An early stop or a failure leaves the token null.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { useEffect, useState } from 'react';
import { Alert } from 'react-native';

export const PHYSICAL_DEVICE_ONLY = 'Las notificaciones solo funcionan en dispositivos físicos.';
export const PERMISSION_NOT_GRANTED = 'No se otorgaron permisos para notificaciones.';

const projectId = (): string | undefined => {
  const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId;
  return fromConfig ?? Constants.easConfig?.projectId ?? undefined;
};

/** The push service's token for this device, or null until it is known. */
export const usePushNotifications = (): string | null => {
  const [token, setToken] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    const register = async () => {
      if (!Device.isDevice) {
        Alert.alert(PHYSICAL_DEVICE_ONLY);
        return;
      }
      try {
        let { status } = await Notifications.getPermissionsAsync();
        // The prompt is skipped when permission is already held; otherwise its answer replaces the
        // status tested next.
        if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
        if (status !== 'granted') {
          Alert.alert(PERMISSION_NOT_GRANTED);
          return;
        }
        const id = projectId();
        const reply = await Notifications.getExpoPushTokenAsync(id ? { projectId: id } : undefined);
        // The reply may come after unmount, when the cleanup has cleared the flag and the state
        // must stay untouched.
        if (live) setToken(reply.data);
      } catch {
        // The token stays unknown.
      }
    };
    void register();
    return () => {
      live = false;
    };
  }, []);

  return token;
};
