import { UnexpectedReplyError } from '@/core/api/replyShapes';
import { getTravels } from '@/core/api/travels';
import type { Travel, TravelCreation } from '@/core/domain/travel';
import { roleWord } from '@/core/domain/user';
import { NetworkError } from '@/core/http/apiClient';

type Booker = { id: string | number; role?: string | null };

/** A creation sent and not known to be made, with the open trips listed before it was sent. */
export type UnsettledCreation = { body: TravelCreation; before: ReadonlySet<string> | null };

/**
 * Whether the server may have made the trip although the call failed: no answer (a time-out, a dropped
 * connection), a 5xx, or a success the app cannot read. A 4xx is the server's plain refusal.
 */
export const isUnknownOutcome = (error: unknown): boolean => {
  if (error instanceof NetworkError || error instanceof UnexpectedReplyError) return true;
  if (typeof error === 'object' && error !== null && 'status' in error) {
    const { status } = error as { status: unknown };
    return typeof status === 'number' && status >= 500;
  }
  return false;
};

/** The booking list's first page of trips still looking for a driver. */
const openRequests = async (user: Booker): Promise<Travel[]> =>
  (await getTravels(user.id, roleWord(user.role), true, false, 0, 10, 'REQUEST')).result;

/** The ids listed before a creation is sent; null when the list could not be had. */
export const openRequestIds = async (user: Booker): Promise<ReadonlySet<string> | null> => {
  try {
    return new Set((await openRequests(user)).map((trip) => String(trip.id)));
  } catch {
    return null;
  }
};

const COORDINATE_TOLERANCE = 1e-6;

const samePlace = (listed: Travel['from'] | undefined, sent: TravelCreation['from']) =>
  !!listed &&
  listed.address === sent.address &&
  Math.abs(Number(listed.lat) - sent.lat) < COORDINATE_TOLERANCE &&
  Math.abs(Number(listed.lng) - sent.lng) < COORDINATE_TOLERANCE;

const sameInstant = (listed: unknown, sent: string | undefined) =>
  typeof listed === 'string' && sent !== undefined && Date.parse(listed) === Date.parse(sent);

/** The listed trip is the one this body asked for: same route, pick-up time, vehicle and passenger. */
export const matchesCreation = (trip: Travel, body: TravelCreation): boolean =>
  samePlace(trip.from, body.from) &&
  samePlace(trip.to, body.to) &&
  sameInstant(trip.programedTo, body.programedTo) &&
  trip.vehicleType === body.vehicleType &&
  trip.passengerName === body.passengerName &&
  trip.passengerContact === body.passengerContact &&
  typeof trip.price === 'number' &&
  Number.isFinite(trip.price);

/**
 * The trip an unsettled creation made, if the open requests show one that was not there before it was
 * sent (the newest, should there be several); null when none. Fails when the list cannot be had.
 */
export const findCreatedTravel = async (user: Booker, unsettled: UnsettledCreation): Promise<Travel | null> => {
  const made = (await openRequests(user)).filter(
    (trip) => matchesCreation(trip, unsettled.body) && !unsettled.before?.has(String(trip.id)),
  );
  return made.length ? made[made.length - 1] : null;
};
