import { apiClient, bodyOrMessage } from '@/core/http/apiClient';
import type { FixedDestination } from '@/core/domain/travel';

/** Tour destinations, of one type when given. */
export const getFixedDestinations = (type?: string | null) =>
  bodyOrMessage(
    apiClient.get<FixedDestination[]>('/fixed-destination', type ? { params: { type } } : undefined),
  );
