/*
 * Lists a user's notifications, marks a batch of them as seen and deletes single ones. The list
 * must pass the page shape before a caller gets it, while the two writes only report success or
 * failure.
 */
import { apiClient, replyOrError, segment } from '@/core/http/apiClient';
import type { Notification } from '@/core/domain/account';
import type { TravelPage } from '@/core/domain/travel';

import { notificationPageShape, withShape } from './replyShapes';

type Id = string | number;

export const getNotifications = (userId: Id): Promise<TravelPage<Notification>> =>
  withShape(
    notificationPageShape,
    replyOrError(apiClient.get<unknown>(`/notifications?user=${segment(userId)}`)),
  );

/**
 * The ids go out together in one request; the reply's body is dropped, so callers learn only that
 * the call succeeded.
 */
export const markNotificationsAsSeen = async (ids: Id[]): Promise<void> => {
  await replyOrError(apiClient.put<unknown>('/notifications/alreadySeen', { ids }));
};

export const deleteNotification = async (id: Id): Promise<void> => {
  await replyOrError(apiClient.delete<unknown>(`/notifications/${segment(id)}`));
};
