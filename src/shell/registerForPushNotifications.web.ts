import type { User } from '@/core/domain/user';

export const PERMISSION_REFUSED_TEXT = 'No se concedieron permisos para notificaciones push';
export const NOT_A_DEVICE_TEXT = 'Debes usar un dispositivo físico para notificaciones push';

/** Browsers have no native device push token for the server to use: the web build registers nothing. */
export async function registerForPushNotifications(_user: Pick<User, 'id' | 'email'>): Promise<void> {
  return undefined;
}
