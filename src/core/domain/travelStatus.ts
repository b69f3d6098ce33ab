/*
 * Pairs each travel status with a translated label and a colour. Both maps are typed as full
 * records, so a status added to the constant does not compile until each map has an entry for it.
 */
import type { TFunction } from 'i18next';

import { Colors } from './Colors';

export const travelStatus = {
  REQUEST: 'REQUEST',
  ACCEPT: 'ACCEPT',
  START: 'START',
  END: 'END',
  CANCELLED: 'CANCELLED',
} as const;

export type TravelStatus = (typeof travelStatus)[keyof typeof travelStatus];

export const travelStatusTranslated = (t: TFunction): Record<TravelStatus, string> => ({
  ACCEPT: t('booking.paymentStatus.ACCEPT', { ns: 'booking' }),
  REQUEST: t('booking.paymentStatus.PENDING', { ns: 'booking' }),
  START: '',
  END: '',
  CANCELLED: '',
});

export const travelStatusColor: Record<TravelStatus, string> = {
  ACCEPT: Colors.PRIMARY,
  REQUEST: Colors.LIGHT_YELLOW,
  START: '',
  END: '',
  CANCELLED: '',
};
