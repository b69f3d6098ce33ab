import type { User } from '@/core/domain/user';
import { isPathSegment } from '@/core/http/apiClient';

/** What the user-scoped queries need of the signed-in user. */
export type QueryUser = Pick<User, 'id' | 'role'> | null | undefined;

export const NO_USER_DATA = 'No user data';
export const USER_ID_REQUIRED = 'User ID is required';
export const MISSING_PARAMETERS = 'Missing parameters';

/** An id a query can put into its path: no request is made for "", "." or "..". */
export const isUsableId = (id: unknown): id is string | number =>
  ((typeof id === 'number' && Number.isFinite(id)) || typeof id === 'string') && isPathSegment(id);
