import type { TFunction } from 'i18next';

import type { Travel } from '@/core/domain/travel';
import { travelType, type TravelType } from '@/core/domain/travelType';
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

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Two decimals, or the given fallback when the value is not a number. */
export const twoDecimals = (value: unknown, fallback = '0.00'): string =>
  isNumber(value) ? value.toFixed(2) : fallback;

/** Rounded to two decimals with trailing zeros dropped: 12.5 stays 12.5, 12 stays 12. */
export const roundedAmount = (value: unknown): number => {
  const number = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number)
    ? 0
    : Number(number.toFixed(2));
};

export const typeLabel = (t: TFunction, type: string | undefined): string =>
  (type ? travelType(t)[type as TravelType] : undefined) ?? '';

export const vehicleLabel = (t: TFunction, vehicle: string | undefined): string =>
  (vehicle ? vehicleName(t)[vehicle as VehicleClass] : undefined) ?? '';

/** "Passenger" for one (or none), "Passengers" above one. */
export const passengersWord = (t: TFunction, count: unknown): string =>
  countOf(count) > 1 ? t('booking.card.passengers', { ns: 'booking' }) : t('booking.card.passenger', { ns: 'booking' });

export const luggageWord = (t: TFunction, count: unknown): string =>
  countOf(count) > 1 ? t('booking.card.luggages', { ns: 'booking' }) : t('booking.card.luggage', { ns: 'booking' });
