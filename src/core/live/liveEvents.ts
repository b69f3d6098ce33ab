import type { NotificationType } from '@/core/domain/notificationTypes';
import type { Travel } from '@/core/domain/travel';
import type { TravelStatus } from '@/core/domain/travelStatus';

type Id = string | number;

/** The per-user event: what the server tells one user (a new request, an accepted trip, ...). */
export const userEventName = (userId: Id) => `user-${userId}`;

/** The per-trip event: changes of one trip, followed by the booking wizard while it waits. */
export const travelEventName = (travelId: Id) => `travel-${travelId}`;

/** Payload of the per-user event, as far as the app reads it. */
export type UserEvent = {
  /** A notification type, or another type of the server's. */
  type: NotificationType | (string & {});
  metadata?: {
    travel?: Partial<Travel>;
    /** The driver who accepted the trip. */
    zupper?: { id: Id };
  };
};

/** Payload of the per-trip event. */
export type TravelEvent = {
  metadata?: { travel?: { status?: TravelStatus | (string & {}) } };
  /** The driver who took the trip. */
  zupper?: { id: Id };
};
