/*
 * Fetches a user's vehicle; the id goes through segment before it enters the path.
 */
import { apiClient, replyOrError, segment } from '@/core/http/apiClient';
import type { UserVehicle } from '@/core/domain/account';

export const getVehicleData = (userId: string | number) =>
  replyOrError(apiClient.get<UserVehicle>(`/user-vehicle/user/${segment(userId)}`));
