import useSWR from 'swr';

import { getUserById } from '@/core/api/users';
import type { User } from '@/core/domain/user';

import { userKeys } from './keys';
import { isUsableId } from './queryUser';

type Id = string | number | null | undefined;

const useUserUnder = (key: readonly unknown[] | null, id: Id) => {
  const { data, isLoading, error } = useSWR<User>(key, () => getUserById(id as string | number));
  return { user: data, isLoading, error };
};

/** Another user by id (the booking hotel user of a booking detail); off until the id is known. */
export const useUser = (id: Id) => useUserUnder(isUsableId(id) ? userKeys.byId(id) : null, id);

/** The accepting driver in the booking wizard's waiting step. */
export const useUserOne = (id: Id) => useUserUnder(isUsableId(id) ? userKeys.one(id) : null, id);

/** The accepting driver in the accepted-trip pop-up. */
export const useAcceptingDriver = (id: Id) => useUserUnder(isUsableId(id) ? userKeys.acceptingDriver(id) : null, id);
