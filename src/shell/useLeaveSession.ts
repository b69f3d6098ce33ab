import { useNavigationContainerRef, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { AuthRoutesLink } from './routes';

type NavState = { key: string; type?: string; index?: number; routes: { state?: NavState }[] };

/** The outermost stack on the shown path that holds more than its first screen. */
const outermostDeepStack = (state: NavState | undefined): NavState | undefined => {
  let current = state;
  while (current) {
    if (current.type === 'stack' && current.routes.length > 1) return current;
    current = current.routes[current.index ?? 0]?.state;
  }
  return undefined;
};

/**
 * Leaves everything of the session for a signed-out screen (sign-in by default): the app's stack is
 * taken back to its first screen and that one replaced, so no screen of the last session stays
 * mounted underneath, with its polls, its socket or its routing rules.
 */
export function useLeaveSession(): (to?: string) => void {
  const navigation = useNavigationContainerRef();
  const router = useRouter();
  return useCallback(
    (to: string = AuthRoutesLink.SIGN_IN) => {
      const stack = navigation.isReady() ? outermostDeepStack(navigation.getRootState() as NavState) : undefined;
      if (stack) navigation.dispatch({ type: 'POP_TO_TOP', target: stack.key });
      router.replace(to as Href);
    },
    [navigation, router],
  );
}
