import type { AxiosResponse } from 'axios';

import { reportError } from '@/core/errors/errorReporting';
import { apiClient, segment, toReplyOrError } from '@/core/http/apiClient';
import type { BankRef, User } from '@/core/domain/user';
import type { PlaceAddressWire } from '@/core/domain/place';
import {
  documentKinds,
  type DocumentKind,
  type DocumentUploads,
  type UserVehicle,
} from '@/core/domain/account';
import { appendFiles } from './appendFiles';
import { hasId, isFilledText, isJsonObject } from './replyShapes';

type Id = string | number;

// Every call of the users family reports its failure before rethrowing it as reply-or-error.
const reported = async <T>(context: string, call: () => Promise<AxiosResponse<T>>): Promise<T> => {
  try {
    return (await call()).data;
  } catch (error) {
    const failure = toReplyOrError(error);
    reportError(failure, context);
    throw failure;
  }
};

/** A user record: the app reads its id, role and account state. */
export const isUserReply = (body: unknown): body is User => hasId(body);

/** Sign-in's reply: both tokens of the session pair. */
export const isLoginReply = (body: unknown): body is LoginReply =>
  isJsonObject(body) && isFilledText(body.access_token) && isFilledText(body.refresh_token);

/**
 * A success whose body is not what the call gives (empty, a list, an HTML page from a portal, cut-off
 * JSON) fails like a failed reply, with its status and body.
 */
const shaped =
  <T>(test: (body: unknown) => body is T) =>
  async (call: Promise<AxiosResponse<unknown>>): Promise<AxiosResponse<T>> => {
    const reply = await call;
    if (!test(reply.data)) throw { status: reply.status, data: reply.data };
    return reply as AxiosResponse<T>;
  };

/** The signed-in user. */
export const getUserLogged = () =>
  reported('getUserLogged', () => shaped(isUserReply)(apiClient.get<unknown>('/user/logged')));

export type Credentials = { email: string; password: string };
export type LoginReply = { access_token: string; refresh_token: string };

export const createUser = (body: Record<string, unknown>) =>
  reported('createUser', () => apiClient.post<unknown>('/user', body));

export const login = (credentials: Credentials) =>
  reported('login', () =>
    shaped(isLoginReply)(
      apiClient.post<unknown>('/auth/login', {
        email: credentials.email,
        password: credentials.password,
      }),
    ),
  );

export const recoveryPassword = (email: string) =>
  reported('recoveryPassword', () => apiClient.post<unknown>('/mail/recoveryPassword', { email }));

/** The e-mail check: whether an account has the address. */
export const isEmailCheckReply = (body: unknown): body is { existEmail: boolean } =>
  isJsonObject(body) && typeof body.existEmail === 'boolean';

/** Another user's record: its callers draw `userInfo`'s names and picture. */
export const isOtherUserReply = (body: unknown): body is User => hasId(body) && isJsonObject(body.userInfo);

export const verifyEmail = (email: string) =>
  reported('verifyEmail', () =>
    shaped(isEmailCheckReply)(apiClient.get<unknown>(`/user/email/${segment(email)}`)),
  );

export const getUserById = (id: Id) =>
  reported('getUserById', () => shaped(isOtherUserReply)(apiClient.get<unknown>(`/user/one/${segment(id)}`)));

export type BankFields = {
  bank_account: string;
  bank_account_holder: string;
  bank_account_rut: string;
  bank_account_type: string;
  bank_name: BankRef;
};
export type HotelFields = { hotel_name: string; hotel_location?: PlaceAddressWire };

export const updateUser = (id: Id, body: BankFields | HotelFields) =>
  reported('updateUser', () => apiClient.put<unknown>(`/user-info/${segment(id)}`, body));

export type UserOneUpdate =
  { isActive: false; email: string } | { email: string; userNotificationToken: string | null };

export const updateUserOne = (id: Id, body: UserOneUpdate) =>
  reported('updateUserOne', () => apiClient.put<unknown>(`/user/one/${segment(id)}`, body));

export const updateVehicleUser = (userId: Id, body: UserVehicle) =>
  reported('updateVehicleUser', () =>
    apiClient.patch<unknown>(`/user-vehicle/${segment(userId)}`, body),
  );

export const UPLOAD_TIMEOUT_MS = 60000;

export { filePart } from './filePart';

const sendUpload = (userId: Id, kind: string, form: FormData) => {
  form.append('document', kind);
  return apiClient.patch(`/user-documents/${segment(userId)}`, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: UPLOAD_TIMEOUT_MS,
  });
};

const isGiven = (value: DocumentUploads[keyof DocumentUploads]) =>
  value !== undefined && value !== null && value !== '';

/**
 * One upload per given kind, all at once; the first failure fails the call. `onUploaded` hears of
 * each kind the server took, also after another kind has failed.
 */
export const updateUserDocuments = async (
  userId: Id,
  documents: DocumentUploads,
  onUploaded?: (kind: DocumentKind) => void,
): Promise<void> => {
  const kinds = documentKinds.filter((kind) => isGiven(documents[kind]));
  const forms = kinds.map(() => new FormData());
  const failed = (kind: DocumentKind) => (error: unknown) => {
    const failure = toReplyOrError(error);
    reportError(failure, `updateUserDocuments:${kind}`);
    throw failure;
  };
  try {
    // The web reads each file's bytes first (the phone's parts are ready at once). Every file is
    // read before the first upload starts, so the uploads start in the kinds' order, whichever
    // read ends first.
    const reads = kinds.map((kind, i) => {
      const files = documents[kind];
      const read = appendFiles(forms[i], 'file', Array.isArray(files) ? files : []);
      return read ? read.catch(failed(kind)) : undefined;
    });
    if (reads.some(Boolean)) await Promise.all(reads);
    await Promise.all(
      kinds.map((kind, i) =>
        sendUpload(userId, kind, forms[i]).then(() => onUploaded?.(kind), failed(kind)),
      ),
    );
  } catch (failure) {
    reportError(failure, 'updateUserDocuments');
    throw failure;
  }
};

export const getUser = () => reported('getUser', () => apiClient.get<unknown>('/user'));

export const deleteUser = async (id: Id): Promise<void> => {
  await reported('deleteUser', () => apiClient.delete<unknown>(`/user/${segment(id)}`));
};

/** The server's refresh, called with the access token; the app's own refresh lives in the client. */
export const refreshToken = () =>
  reported('refreshToken', () => apiClient.get<unknown>('/auth/refresh'));
