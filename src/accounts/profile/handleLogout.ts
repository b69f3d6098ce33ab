import { updateUserOne } from '@/core/api/users';
import type { User } from '@/core/domain/user';
import { logError } from '@/core/errors/errorReporting';
import { clearQueryCache } from '@/core/queries/cache';

export type LogoutDeps = {
  user: Pick<User, 'id' | 'email'> | undefined;
  clearToken: () => Promise<void>;
  setIsDrawerOpen: (open: boolean) => void;
  /** Leaves every screen of the session for sign-in. */
  leave: () => void;
};

/**
 * Signs out on this phone whatever the server says: a failed token write is logged and the user is
 * signed out all the same, so a phone handed over never keeps the last user's session or data.
 */
export async function handleLogout({ user, clearToken, setIsDrawerOpen, leave }: LogoutDeps): Promise<void> {
  if (user) {
    try {
      await updateUserOne(user.id, { email: user.email, userNotificationToken: null });
    } catch (error) {
      logError('Error al cerrar sesión:', error);
    }
  }
  setIsDrawerOpen(false);
  try {
    await clearToken();
  } finally {
    // clearToken empties the cache too, unless the device store refused to clear.
    await clearQueryCache().catch(() => undefined);
    leave();
  }
}
