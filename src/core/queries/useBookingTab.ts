/*
 * Loads the booking tab page by page through the paged query, which fetches every loaded page
 * again at each poll, so three loaded pages cost three requests a round.
 */
import { getTravels } from '@/core/api/travels';
import { travelStatus } from '@/core/domain/travelStatus';
import type { TravelPage } from '@/core/domain/travel';
import { roleWord, userRoles } from '@/core/domain/user';

import { POLL_FAST_MS } from './intervals';
import { travelKeys } from './keys';
import { isUsableId, NO_USER_DATA, type QueryUser } from './queryUser';
import { usePagedQuery } from './usePagedQuery';

export const fetchBookingTab = (user: QueryUser, page: number) => {
  // The hook's null key already stops a request without a usable user; this covers direct callers,
  // who get a rejection, not a throw.
  if (!user || !isUsableId(user.id)) return Promise.reject(new Error(NO_USER_DATA));
  const status = user.role === userRoles.USER_ZUPPER ? travelStatus.ACCEPT : undefined;
  return getTravels(user.id, roleWord(user.role), true, false, page, 10, status);
};

/** The booking tab's pages: a driver's accepted trips, every booking of other roles. */
export const useBookingTab = (user: QueryUser) =>
  usePagedQuery<TravelPage>(
    (page) => (user && isUsableId(user.id) ? travelKeys.bookingTab(user.id, page) : null),
    (page) => fetchBookingTab(user, page),
    { refreshInterval: POLL_FAST_MS },
  );
