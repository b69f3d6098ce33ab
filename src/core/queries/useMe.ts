/*
 * Gives every screen the signed-in user from one cache entry.
 */
import useSWR, { unstable_serialize } from 'swr';

import { getUserLogged } from '@/core/api/users';
import type { User } from '@/core/domain/user';

import { userKeys } from './keys';
import { useSharedPoll } from './useSharedPoll';

export const ME_POLL_MS = 5000;

/**
 * The shared poll tells its users apart by a string, so the array key is serialized by SWR's own
 * function.
 */
const LOGGED_KEY = unstable_serialize(userKeys.logged());

export const useMe = () => {
  // However many screens are stacked, one poll per cache serves them all.
  const refreshInterval = useSharedPoll(LOGGED_KEY, ME_POLL_MS);
  // A caller that gets 0 starts no timer but still sees each reply.
  const { data, isLoading, error, mutate } = useSWR<User>(userKeys.logged(), () => getUserLogged(), {
    refreshInterval,
  });
  return { user: data, isLoading, error, mutateUser: () => mutate() };
};
