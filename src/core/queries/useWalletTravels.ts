/*
 * Supplies the wallet with trips of status END, one page per request. The paging hook asks for a
 * key per page and then fetches that page; a null key stands for a user without a usable id.
 */
import { getTravels } from '@/core/api/travels';
import { travelStatus } from '@/core/domain/travelStatus';
import type { TravelPage } from '@/core/domain/travel';
import { roleWord } from '@/core/domain/user';

import { travelKeys } from './keys';
import { isUsableId, NO_USER_DATA, type QueryUser } from './queryUser';
import { usePagedQuery } from './usePagedQuery';

export const fetchWalletTravels = (user: QueryUser, page: number) => {
  if (!user || !isUsableId(user.id)) return Promise.reject(new Error(NO_USER_DATA));
  // The two flags match those of the history request; the status at the end narrows the reply to
  // ended trips.
  return getTravels(user.id, roleWord(user.role), false, true, page, 10, travelStatus.END);
};

/** The wallet's pages of ended trips; no poll, every loaded page comes again at each revalidation. */
export const useWalletTravels = (user: QueryUser) =>
  usePagedQuery<TravelPage>(
    (page) => (user && isUsableId(user.id) ? travelKeys.wallet(user.id, page) : null),
    (page) => fetchWalletTravels(user, page),
  );
