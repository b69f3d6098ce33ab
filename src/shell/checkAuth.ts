import { userRoles, type User } from '@/core/domain/user';

import { AuthRoutesLink, TABS_HOME_SLASH } from './routes';

/** Paths (without group segments) where a signed-out user is left alone. */
export const SIGNED_OUT_PATHS = [
  '/',
  '/sign-up',
  '/sign-in',
  '/password/recovery-password',
  '/password/new-password',
  // Reached while registering; bouncing them to sign-in would throw the user out of registration.
  '/onboarding/onboarding',
  '/map',
  // Shown to a signed-out user on purpose (a password changed through a mailed link, a failed
  // sign-in): each later poll of the user re-runs the check and would replace them with sign-in.
  '/password/finish-recover-password',
  '/error',
] as const;

export type FirstScreen = { pathname: string; params?: Record<string, string> };

/** The identity-check step of the registration wizard: 5 for drivers, 4 for every other role. */
export const registrationStepFor = (role: string): number => (role === userRoles.USER_ZUPPER ? 5 : 4);

/** Where an account lands at start-up, by its state. */
export const screenForAccount = (user: Pick<User, 'role' | 'isActive' | 'isVerified'>): FirstScreen => {
  if (!user.isVerified && !user.isActive) {
    return {
      pathname: AuthRoutesLink.SIGN_UP,
      params: { step: String(registrationStepFor(user.role)), user_type: String(user.role) },
    };
  }
  if (user.isActive) return { pathname: TABS_HOME_SLASH };
  return { pathname: AuthRoutesLink.WAITING_VALIDATION };
};

export type CheckInput = {
  /** Whether anything is stored under the session key; its content is not looked at. */
  hasStoredSession: boolean;
  path: string;
  user: User | undefined;
};

/** The first-screen decision: where to go, or null to stay. */
export const checkAuth = ({ hasStoredSession, path, user }: CheckInput): FirstScreen | null => {
  if (!hasStoredSession && !(SIGNED_OUT_PATHS as readonly string[]).includes(path)) {
    return { pathname: AuthRoutesLink.SIGN_IN };
  }
  if (user) return screenForAccount(user);
  return null;
};
