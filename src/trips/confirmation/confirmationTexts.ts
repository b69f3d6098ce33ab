import type { TFunction } from 'i18next';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const MESSAGE_KEYS: Record<string, string> = {
  PENDING: 'home.confirmation.pending',
  DONE: 'home.confirmation.success',
  CANCELLED: 'home.confirmation.fail',
  FINISHED: 'home.confirmation.finished',
};

export const getPaymentStatusMessage = (status: string | null | undefined, t: TFunction): string => {
  const key = status ? MESSAGE_KEYS[status] : undefined;
  return key ? t(key, { ns: 'home' }) : '';
};

const SCHEDULE_FORMAT = 'D MMM YYYY, HH:mm[h]';

/**
 * The pick-up time as chosen at booking (stored as UTC wall-clock); the local now without one; nothing
 * for a text that is not a date.
 */
export const scheduleLine = (schedule: string | null | undefined, now: Date = new Date()): string => {
  if (!schedule) return dayjs(now).format(SCHEDULE_FORMAT);
  const pickUp = dayjs.utc(schedule);
  return pickUp.isValid() ? pickUp.format(SCHEDULE_FORMAT) : '';
};
