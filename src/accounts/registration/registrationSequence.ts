import {
  createUser,
  getUserLogged,
  login,
  updateUserDocuments,
  updateVehicleUser,
  type LoginReply,
} from '@/core/api/users';
import { documentKinds, type DocumentUploads } from '@/core/domain/account';
import { userRoles, type User } from '@/core/domain/user';

import { authTokensText } from './registrationRecord';

/**
 * How far account creation got within one wizard run. A retry goes on from the first call that has
 * not succeeded yet, so a failure after the account exists never creates it a second time.
 */
export type RegistrationProgress = {
  email: string | null;
  /** A creation was sent for this e-mail, whether or not its reply arrived. */
  sent: boolean;
  created: boolean;
  tokens: LoginReply | null;
  stored: boolean;
  user: User | null;
  /** Per upload kind, the files that reached the server. */
  uploaded: Record<string, string>;
  vehicle: string | null;
};

export const newProgress = (): RegistrationProgress => ({
  email: null,
  sent: false,
  created: false,
  tokens: null,
  stored: false,
  user: null,
  uploaded: {},
  vehicle: null,
});

type AccountRun = {
  progress: RegistrationProgress;
  body: Record<string, unknown>;
  credentials: { email: string; password: string };
  setToken: (text: string) => Promise<void>;
};

const statusOf = (error: unknown) =>
  error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;

/** Another e-mail address is another account: what was done for the last one does not count. */
const forAccount = (progress: RegistrationProgress, email: string) => {
  if (progress.email !== null && progress.email !== email) Object.assign(progress, newProgress());
  progress.email = email;
};

/** createUser, login and the stored pair, each skipped when it already succeeded in this run. */
export const createAndSignIn = async ({ progress, body, credentials, setToken }: AccountRun) => {
  forAccount(progress, credentials.email);
  if (!progress.created) {
    const resent = progress.sent;
    progress.sent = true;
    try {
      await createUser(body);
    } catch (error) {
      // An earlier attempt whose reply was lost may have created the account: sign-in tells.
      if (!(resent && statusOf(error) === 409)) throw error;
    }
    progress.created = true;
  }
  if (!progress.tokens) {
    progress.tokens = await login(credentials);
  }
  if (!progress.stored) {
    await setToken(authTokensText(progress.tokens.access_token, progress.tokens.refresh_token));
    progress.stored = true;
  }
};

const signature = (value: unknown) => JSON.stringify(value);

/** The driver's sequence after sign-in: the logged user, the uploads per kind, then the vehicle. */
export const saveDriverData = async (
  progress: RegistrationProgress,
  documents: DocumentUploads,
  vehicle: Record<string, unknown>,
) => {
  if (!progress.user) progress.user = await getUserLogged();
  const user = progress.user;
  if (user.role !== userRoles.USER_ZUPPER) return;
  // Started in the server's order of kinds, whatever order the steps collected them in.
  const pending = documentKinds.filter(
    (kind) => kind in documents && progress.uploaded[kind] !== signature(documents[kind]),
  );
  // Side by side; each kind that succeeds is remembered even when another one fails.
  if (pending.length > 0) {
    await updateUserDocuments(
      user.id,
      Object.fromEntries(pending.map((kind) => [kind, documents[kind]])),
      (kind) => {
        progress.uploaded[kind] = signature(documents[kind]);
      },
    );
  }
  if (progress.vehicle !== signature(vehicle)) {
    await updateVehicleUser(user.id, vehicle as never);
    progress.vehicle = signature(vehicle);
  }
};
