import useSWR from 'swr';

import { getTravels } from '@/core/api/travels';
import type { TravelPage } from '@/core/domain/travel';

import { travelKeys } from './keys';

/** The first page of all trips, for no user in particular. */
export const useTravelsBooking = () => {
  const { data, isLoading, error, mutate } = useSWR<TravelPage>(travelKeys.allBookings(), () => getTravels());
  return { travels: data, isLoading, error, mutateTravels: () => mutate() };
};
