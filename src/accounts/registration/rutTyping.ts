import { cleanRUT, formatRUT, isValidRUT } from '@/core/domain/rut';

export const RUT_MAX_LENGTH = 12;

/** The RUT field after a change: null when the change is refused, else the text to show. */
export const nextRutText = (typed: string): string | null => {
  if (typed.length > RUT_MAX_LENGTH) return null;
  return cleanRUT(typed).length > 7 ? formatRUT(typed) : typed;
};

/** The message under the RUT field; an empty field counts as invalid. */
export const rutMessage = (text: string, invalidMessage: string): string =>
  isValidRUT(text) ? '' : invalidMessage;

/** The account number after a change: digits only; a text longer than 20 is refused whole. */
export const nextAccountNumber = (typed: string): string | null =>
  typed.trim().length > 20 ? null : typed.replace(/\D/g, '');
