import type { Href } from 'expo-router';

import type { User } from '@/core/domain/user';
import { userRoles } from '@/core/domain/user';
import { AuthRoutesLink, TABS_HOME } from '@/shell/routes';

/** The wizard step that holds the identity check: drivers have one step more. */
export const identityStepFor = (role: string): number => (role === userRoles.USER_ZUPPER ? 5 : 4);

/** Where a fresh sign-in leads: unverified accounts go back to the identity check, active or not. */
export const signInDestination = (user: Pick<User, 'isVerified' | 'isActive' | 'role'>): Href => {
  if (!user.isVerified) {
    return {
      pathname: AuthRoutesLink.SIGN_UP,
      params: { step: String(identityStepFor(user.role)), user_type: user.role },
    };
  }
  return user.isActive ? TABS_HOME : AuthRoutesLink.WAITING_VALIDATION;
};
