// Query keys: the server path first, then every argument the fetch depends on, so one trip's, user's
// or month's entry never stands in for another's.
type Id = string | number;
const text = (id: Id) => String(id);

export type DriverListTab = 'requests' | 'bookings';

export const userKeys = {
  logged: () => ['/user/logged'] as const,
  /** The booking hotel user of a booking detail. */
  byId: (id: Id) => [`/user/${text(id)}`] as const,
  /** The accepting driver in the waiting step. */
  one: (id: Id) => ['/user/one', text(id)] as const,
  /** The accepting driver in the accepted-trip pop-up. */
  acceptingDriver: (id: Id) => ['user/one', text(id)] as const,
  comissions: (userId: Id, year: number, monthIndex: number) =>
    ['/user/comissions', text(userId), year, monthIndex] as const,
  pendingCommission: (userId: Id) => ['user/commissions', text(userId)] as const,
  frecuentTravel: (userId: Id) => ['/user/frecuent_travel', text(userId)] as const,
  documentation: (userId: Id) => [`/user-documents/user/${text(userId)}`] as const,
  vehicle: (userId: Id) => [`/user-vehicle/user/${text(userId)}`] as const,
};

export const travelKeys = {
  one: (id: Id) => ['/travel/one', text(id)] as const,
  /** A list's copy of a trip, drawn until the trip's own reply comes. */
  listCopy: (id: Id) => ['/travel/one', text(id), 'list'] as const,
  /** Home lists: hotel staff strip (no tab) and the driver's two tabs. */
  bookings: (userId: Id, page: number, tab?: DriverListTab) =>
    (tab ? ['/travels/bookings', text(userId), page, tab] : ['/travels/bookings', text(userId), page]) as readonly unknown[],
  history: (userId: Id, page: number) => ['/travels/history', text(userId), page] as const,
  bookingTab: (userId: Id, page: number) => ['/travels/booking', text(userId), page] as const,
  allBookings: () => ['/travels/booking'] as const,
  wallet: (userId: Id, page: number) => ['/travels/bookings/wallet', text(userId), page] as const,
};

export const notificationKeys = {
  bell: (userId: Id) => ['/notifications/', text(userId)] as const,
  page: (userId: Id, page: number) => ['/notifications/', text(userId), page] as const,
};

export const bankKeys = {
  all: () => ['/banks'] as const,
};

/**
 * A filter for the cache-wide mutate: every key that starts with the given elements.
 * `mutate(keysStartingWith(travelKeys.bookings(userId, 0)))` revalidates the first page of every home list.
 */
export const keysStartingWith =
  (prefix: readonly unknown[]) =>
  (key: unknown): boolean =>
    Array.isArray(key) && prefix.length <= key.length && prefix.every((value, index) => key[index] === value);
