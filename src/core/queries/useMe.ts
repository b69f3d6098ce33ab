import useSWR from 'swr';

import { getUserLogged } from '@/core/api/users';
import type { User } from '@/core/domain/user';

import { userKeys } from './keys';

export const ME_POLL_MS = 5000;

export const useMe = () => {
  const { data, isLoading, error, mutate } = useSWR<User>(userKeys.logged(), () => getUserLogged(), {
    refreshInterval: ME_POLL_MS,
  });
  return { user: data, isLoading, error, mutateUser: () => mutate() };
};
