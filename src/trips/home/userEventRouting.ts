import { notificationTypeValues } from '@/core/domain/notificationTypes';
import { travelStatus } from '@/core/domain/travelStatus';
import { userRoles } from '@/core/domain/user';
import type { UserEvent } from '@/core/live/liveEvents';

export type PopUp = 'incomingRequest' | 'acceptedTrip';

/** A trip the driver may still take: in "REQUEST", or sent without a status. */
export const isOpenRequest = (travel: { status?: unknown } | null | undefined): boolean =>
  travel?.status === undefined || travel?.status === null || travel.status === travelStatus.REQUEST;

/**
 * Which pop-up a user event opens, before the role decides whether it shows.
 * An event for a trip that has left "REQUEST" opens no incoming-request pop-up: there is nothing left to accept.
 */
export const popUpFor = (event: UserEvent | null | undefined, role: string | undefined): PopUp | null => {
  const type = typeof event?.type === 'string' ? event.type : '';
  if (type.includes('CANCELLED') || type.includes('PAYMENT')) return null;
  if (type === notificationTypeValues.ZUPPER_ACCEPT_TRAVEL && role === userRoles.USER_ZUPPY) return 'acceptedTrip';
  if (!isOpenRequest(event?.metadata?.travel)) return null;
  return 'incomingRequest';
};
