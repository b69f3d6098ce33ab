/*
 * Reads a driver's documents through SWR and asks again at the profile files' interval, under a
 * key built from the user id.
 */
import useSWR from 'swr';

import { getUserDocumentation } from '@/core/api/documents';
import type { UserDocument } from '@/core/domain/account';

import { POLL_PROFILE_FILES_MS } from './intervals';
import { userKeys } from './keys';
import { isUsableId } from './queryUser';

type Id = string | number | null | undefined;

/** A driver's uploaded documents (documentation view). */
export const useUserDocumentation = (userId: Id) => {
  // A null key stops both the request and the poll, which is why the fetcher can cast the id
  // without checking it.
  const key = isUsableId(userId) ? userKeys.documentation(userId) : null;
  const { data, isLoading, error, mutate } = useSWR<UserDocument>(
    key,
    () => getUserDocumentation(userId as string | number),
    { refreshInterval: POLL_PROFILE_FILES_MS },
  );
  return { documents: data, isLoading, error, mutateDocuments: () => mutate() };
};
