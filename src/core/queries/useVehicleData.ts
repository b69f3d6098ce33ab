/*
 * Reads a driver's vehicle through SWR and repeats the request at the interval that the documents
 * query also uses.
 */
import useSWR from 'swr';

import { getVehicleData } from '@/core/api/vehicles';
import type { UserVehicle } from '@/core/domain/account';

import { POLL_PROFILE_FILES_MS } from './intervals';
import { userKeys } from './keys';
import { isUsableId } from './queryUser';

type Id = string | number | null | undefined;

/** A driver's vehicle (vehicle data view). */
export const useVehicleData = (userId: Id) => {
  // Without a usable id the key is null, so the fetcher below never runs with a null or undefined
  // id.
  const key = isUsableId(userId) ? userKeys.vehicle(userId) : null;
  const { data, isLoading, error, mutate } = useSWR<UserVehicle>(
    key,
    () => getVehicleData(userId as string | number),
    { refreshInterval: POLL_PROFILE_FILES_MS },
  );
  return { vehicle: data, isLoading, error, mutateVehicle: () => mutate() };
};
