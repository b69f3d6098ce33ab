import type { TFunction } from 'i18next';

import type { Travel } from '@/core/domain/travel';
import { travelType, type TravelType } from '@/core/domain/travelType';
import { userRoles } from '@/core/domain/user';
import { vehicleName, type VehicleClass } from '@/core/domain/vehicles';

/** A server amount as a number, or null when it is missing or not numeric. */
export const amountOf = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
};

/** Two decimals, 0.00 for a missing amount. */
export const twoDecimals = (value: unknown): string => (amountOf(value) ?? 0).toFixed(2);

// The English tables leave two labels out, and a lookup that finds nothing answers with its key:
// the screens show a word instead.
const ENGLISH_GAPS: Record<string, string> = {
  'travelStatus.instant': 'Instant',
  'booking.paymentStatus.ACCEPT': 'Accepted',
};
export const labelText = (text: string): string => ENGLISH_GAPS[text] ?? text;

/** The type's label, or the raw type for the tours, which have none. */
export const typeLabel = (t: TFunction, type: string | undefined | null): string =>
  labelText((type ? travelType(t)[type as TravelType] : undefined) || (type ?? ''));

export const vehicleLabel = (t: TFunction, vehicle: string | undefined | null): string =>
  (vehicle ? vehicleName(t)[vehicle as VehicleClass] : undefined) ?? '';

/** The signed-in user's own share of a trip: a driver's earnings, everybody else's commission. */
export const ownCommission = (trip: Partial<Travel> | undefined, role: string | undefined): unknown =>
  role === userRoles.USER_ZUPPER ? trip?.zupperCommission : trip?.zuppyCommission;
