/*
 * Sends a user's profile changes: the picture as a multipart form, the account data and the new
 * password as JSON. The picture upload works with either build of `appendFiles`, the immediate one
 * and the one that must read bytes first.
 */
import { apiClient, bodyOrMessage, replyOrError, segment } from '@/core/http/apiClient';
import type { PickedFile } from '@/core/domain/account';
import type { PlaceAddressWire } from '@/core/domain/place';
import { appendFiles } from './appendFiles';

type Id = string | number;

export const uploadPicture = (userId: Id, image: PickedFile) => {
  const form = new FormData();
  // Kept as a function so that the request starts only after the form holds its file.
  const send = () =>
    bodyOrMessage(
      apiClient.patch<unknown>(`/user-info/profilepic/${segment(userId)}`, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      }),
    );
  const appended = appendFiles(form, 'file', [image]);
  // On the phone `appendFiles` returns undefined and the request goes out at once; on the web it
  // returns a promise, and a failed read rejects before anything is sent.
  return appended ? appended.then(send) : send();
};

export type UserDataUpdate =
  | { password: string; email: string }
  | { email: string; userInfo: { home_address: PlaceAddressWire; phone: string; countryCode: string } };

export const updateUserData = (id: Id, body: UserDataUpdate) =>
  replyOrError(apiClient.put<unknown>(`/user/one/${segment(id)}`, body));

/** Password change with the recovery link's token; a stored session's bearer takes its place. */
export const resetPassword = (password: string, linkToken: string) =>
  replyOrError(
    apiClient.put<unknown>('/user/changePassword', { password }, { headers: { Authorization: `Bearer ${linkToken}` } }),
  );
