/*
 * Reads one user's vehicle over HTTP, escaping the id and handing the reply to a shape check.
 */
import { apiClient, replyOrError, segment } from '@/core/http/apiClient';

import { userVehicleShape, withShape } from './replyShapes';

export const getVehicleData = (userId: string | number) =>
  withShape(userVehicleShape, replyOrError(apiClient.get<unknown>(`/user-vehicle/user/${segment(userId)}`)));
