/*
 * Lists the travel kinds as constants, derives their union type from them and labels them through
 * i18next. The label map is partial, so a lookup can give undefined and callers need a fallback.
 */
import type { TFunction } from 'i18next';

export const travelTypeValues = {
  PROGRAMED: 'PROGRAMED',
  PICKUP: 'PICKUP',
  DROPOFF: 'DROPOFF',
  INSTANT: 'INSTANT',
  SNOW: 'SNOW',
  VINEYARD: 'VINEYARD',
} as const;

export type TravelType = (typeof travelTypeValues)[keyof typeof travelTypeValues];

/** Tours (SNOW, VINEYARD) have no label of their own. */
export const travelType = (t: TFunction): Partial<Record<TravelType, string>> => ({
  PICKUP: t('travelStatus.pickup', { ns: 'utils' }),
  DROPOFF: t('travelStatus.dropoff', { ns: 'utils' }),
  PROGRAMED: t('travelStatus.programmed', { ns: 'utils' }),
  INSTANT: t('travelStatus.instant', { ns: 'utils' }),
});
