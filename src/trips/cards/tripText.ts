import type { TFunction } from 'i18next';

import type { Travel } from '@/core/domain/travel';
import { travelType, type TravelType } from '@/core/domain/travelType';
import { userRoles } from '@/core/domain/user';
import { vehicleName, type VehicleClass } from '@/core/domain/vehicles';

/** Cards show at most this much of each address. */
export const ADDRESS_CUT = 25;

export const shortRoute = (travel: Partial<Travel>): string =>
  `${(travel.from?.address ?? '').slice(0, ADDRESS_CUT)} - ${(travel.to?.address ?? '').slice(0, ADDRESS_CUT)}`;

/** A count sent as text ("2"); 0 when missing or not a number. */
export const countOf = (value: unknown): number => {
  const number = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(number) ? 0 : number;
};

/** A server amount as a number, numeric text included; null when it is missing or not numeric. */
export const amountOf = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
};

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Two decimals of a JSON number only, or the given fallback: the driver's screens and the
 * confirmation take text such as "12" for a missing amount.
 */
export const numberTwoDecimals = (value: unknown, fallback = '0.00'): string =>
  isNumber(value) ? value.toFixed(2) : fallback;

/** Two decimals of a server amount, numeric text included (the tabs' lists); 0.00 when missing. */
export const amountTwoDecimals = (value: unknown): string => (amountOf(value) ?? 0).toFixed(2);

/** Rounded to two decimals with trailing zeros dropped: 12.5 stays 12.5, 12 stays 12. */
export const roundedAmount = (value: unknown): number => {
  const number = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number)
    ? 0
    : Number(number.toFixed(2));
};

const typeText = (t: TFunction, type: string | undefined | null): string | undefined =>
  type ? travelType(t)[type as TravelType] : undefined;

/** The type's label; blank for the tours, which have none (the driver's cards and detail). */
export const typeLabelOrBlank = (t: TFunction, type: string | undefined | null): string =>
  typeText(t, type) ?? '';

/** The type's label, or the raw type for the tours (the tabs and the accept pop-up name them). */
export const typeLabelOrRaw = (t: TFunction, type: string | undefined | null): string =>
  typeText(t, type) || (type ?? '');

export const vehicleLabel = (t: TFunction, vehicle: string | undefined | null): string =>
  (vehicle ? vehicleName(t)[vehicle as VehicleClass] : undefined) ?? '';

/** "Passenger" for one (or none), "Passengers" above one. */
export const passengersWord = (t: TFunction, count: unknown): string =>
  countOf(count) > 1 ? t('booking.card.passengers', { ns: 'booking' }) : t('booking.card.passenger', { ns: 'booking' });

export const luggageWord = (t: TFunction, count: unknown): string =>
  countOf(count) > 1 ? t('booking.card.luggages', { ns: 'booking' }) : t('booking.card.luggage', { ns: 'booking' });

/** The signed-in user's own share of a trip: a driver's earnings, everybody else's commission. */
export const ownCommission = (trip: Partial<Travel> | undefined, role: string | undefined): unknown =>
  role === userRoles.USER_ZUPPER ? trip?.zupperCommission : trip?.zuppyCommission;
