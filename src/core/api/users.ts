import { reportError } from '@/core/errors/errorReporting';
import { apiClient, toReplyOrError } from '@/core/http/apiClient';
import type { User } from '@/core/domain/user';

/** The signed-in user. Failures are reported, then rethrown as reply-or-error. */
export const getUserLogged = async (): Promise<User> => {
  try {
    const reply = await apiClient.get<User>('/user/logged');
    return reply.data;
  } catch (error) {
    const failure = toReplyOrError(error);
    reportError(failure, 'getUserLogged');
    throw failure;
  }
};
