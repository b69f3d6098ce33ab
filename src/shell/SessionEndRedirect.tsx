import { useEffect } from 'react';

import { SESSION_EXPIRED_MESSAGE } from '@/core/http/apiClient';
import { onSessionRefused, takeSessionRefusal } from '@/core/session/sessionEnd';
import { toastStore } from '@/ui/toast/toastStore';

import { useDrawer } from './DrawerProvider';
import { AuthRoutesLink } from './routes';
import { useLeaveSession } from './useLeaveSession';

/** When the server refuses the session, the user goes to sign-in at once and is told why. */
export function SessionEndRedirect() {
  const leaveSession = useLeaveSession();
  const { setIsDrawerOpen } = useDrawer();

  useEffect(() => {
    const leave = () => {
      if (!takeSessionRefusal()) return;
      setIsDrawerOpen(false);
      leaveSession(AuthRoutesLink.SIGN_IN);
      toastStore.show({ message: SESSION_EXPIRED_MESSAGE, action: 'error', duration: 3000, placement: 'bottom' });
    };
    // A refusal may come before this is drawn: the root asks for the user before its fonts are in.
    leave();
    return onSessionRefused(leave);
  }, [leaveSession, setIsDrawerOpen]);
  return null;
}
