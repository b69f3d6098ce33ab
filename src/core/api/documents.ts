/*
 * Fetches one user's document record by id, with no reply shape applied here.
 */
import { apiClient, replyOrError, segment } from '@/core/http/apiClient';
import type { UserDocument } from '@/core/domain/account';

export const getUserDocumentation = (userId: string | number) =>
  replyOrError(apiClient.get<UserDocument>(`/user-documents/user/${segment(userId)}`));
