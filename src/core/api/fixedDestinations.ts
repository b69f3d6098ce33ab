import { apiClient, bodyOrMessage } from '@/core/http/apiClient';
import type { FixedDestination } from '@/core/domain/travel';

import { fixedDestinationsShape, withShape } from './replyShapes';

/** Tour destinations, of one type when given. */
export const getFixedDestinations = (type?: string | null): Promise<FixedDestination[]> =>
  withShape(
    fixedDestinationsShape,
    bodyOrMessage(
      apiClient.get<unknown>('/fixed-destination', type ? { params: { type } } : undefined),
    ),
  );
