import type { TFunction } from 'i18next';

import { Colors } from './Colors';

export const paymentStatus = {
  PENDING: 'PENDING',
  DONE: 'DONE',
  CANCELLED: 'CANCELLED',
  // Only a mode of the payment confirmation screen; the server never sends it.
  FINISHED: 'FINISHED',
} as const;

export type PaymentStatus = (typeof paymentStatus)[keyof typeof paymentStatus];
type ServerPaymentStatus = Exclude<PaymentStatus, 'FINISHED'>;

export const payment = (t: TFunction): Record<ServerPaymentStatus, string> => ({
  CANCELLED: t('booking.paymentStatus.CANCELLED', { ns: 'booking' }),
  DONE: t('booking.paymentStatus.DONE', { ns: 'booking' }),
  PENDING: t('booking.paymentStatus.PENDING', { ns: 'booking' }),
});

export const paymentColor: Record<ServerPaymentStatus, string> = {
  CANCELLED: Colors.ERROR,
  DONE: Colors.PRIMARY,
  PENDING: Colors.LIGHT_YELLOW,
};

export const paymentTextColor: Record<ServerPaymentStatus, string> = {
  CANCELLED: Colors.LIGHT_RED,
  DONE: Colors.DARK_GREEN,
  PENDING: Colors.YELLOW,
};

/** Names in the app's icon set; the interface kit draws them. */
export type PaymentIconName = 'Warning' | 'SuccessRounded' | 'ClockCustom';

export const paymentIcon: Partial<Record<PaymentStatus, PaymentIconName>> = {
  CANCELLED: 'Warning',
  DONE: 'SuccessRounded',
  PENDING: 'ClockCustom',
};
