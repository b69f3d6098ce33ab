import { updateUserOne } from '@/core/api/users';
import type { User } from '@/core/domain/user';
import { logError } from '@/core/errors/errorReporting';
import { setPushTurnedOff } from '@/shell/pushPreference';
import { showAlert } from '@/ui/platform/showAlert';

import { devicePushToken, ensurePushPermission } from './pushPermission';

export const PERMISSION_DENIED_TEXT = 'Permiso denegado para notificaciones';

/**
 * Turns push on or off from the settings switch and resolves to the switch's new state.
 * On: the device's native token, the same form the tab layout stores, so the two writers never
 * overwrite each other with different tokens. Off: the preference is stored first so the tab layout
 * does not register again, and put back if the server refuses.
 */
export async function handleNotificationSwitch(
  user: Pick<User, 'id' | 'email'>,
  isOn: boolean,
): Promise<boolean> {
  if (isOn) {
    try {
      await setPushTurnedOff(true);
      await updateUserOne(user.id, { email: user.email, userNotificationToken: null });
      return false;
    } catch (error) {
      await setPushTurnedOff(false).catch(() => undefined);
      logError('Error al alternar notificaciones:', error);
      return true;
    }
  }
  try {
    if (!(await ensurePushPermission())) {
      showAlert(PERMISSION_DENIED_TEXT);
      return false;
    }
    const token = await devicePushToken();
    await updateUserOne(user.id, { email: user.email, userNotificationToken: token });
    await setPushTurnedOff(false);
    return true;
  } catch (error) {
    logError('Error al alternar notificaciones:', error);
    return false;
  }
}
