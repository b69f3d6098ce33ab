/*
 * Asks for notification permission, reads the device's native push token and saves it through the
 * user API. On a simulator it shows an alert instead of asking. Failures of any step are logged
 * and swallowed, so callers can await it without handling a rejection.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { updateUserOne } from '@/core/api/users';
import type { User } from '@/core/domain/user';
import { showAlert } from '@/ui/platform/showAlert';

import { createDefaultChannel } from './notificationChannels';

export const PERMISSION_REFUSED_TEXT = 'No se concedieron permisos para notificaciones push';
export const NOT_A_DEVICE_TEXT = 'Debes usar un dispositivo físico para notificaciones push';

// Never print the error object itself: a failed request carries its headers.
const messageOf = (error: unknown) => {
  if (error instanceof Error) return error.message;
  const status = (error as { status?: unknown } | null)?.status;
  return status !== undefined ? `status ${String(status)}` : String(error);
};

/** Stores this phone's native push token in the user record, asking for permission first. */
export async function registerForPushNotifications(user: Pick<User, 'id' | 'email'>): Promise<void> {
  try {
    if (Device.isDevice) {
      const current = await Notifications.getPermissionsAsync();
      let status = current.status;
      // The prompt appears only when permission is not already granted; its answer replaces the
      // status tested next.
      if (status !== 'granted') status = (await Notifications.requestPermissionsAsync()).status;
      if (status !== 'granted') {
        showAlert(PERMISSION_REFUSED_TEXT);
        // A refusal ends here, before any channel is created; the simulator branch still goes on
        // to that step.
        return;
      }
      const token = await Notifications.getDevicePushTokenAsync();
      await updateUserOne(user.id, { email: user.email, userNotificationToken: String(token.data) });
    } else {
      showAlert(NOT_A_DEVICE_TEXT);
    }
    await createDefaultChannel();
  } catch (error) {
    console.error('❌ Error en registerForPushNotifications:', messageOf(error));
  }
}
