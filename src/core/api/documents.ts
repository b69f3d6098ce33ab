/*
 * Fetches one user's handed-in documents, failing when the reply names none of the known fields.
 */
import { apiClient, replyOrError, segment } from '@/core/http/apiClient';

import { userDocumentShape, withShape } from './replyShapes';

export const getUserDocumentation = (userId: string | number) =>
  withShape(userDocumentShape, replyOrError(apiClient.get<unknown>(`/user-documents/user/${segment(userId)}`)));
