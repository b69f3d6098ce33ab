import { clean, format } from 'rut.js';

/** Digits and check character only, upper-case, without leading zeros. */
export const cleanRUT = (value: unknown): string => (typeof value === 'string' ? clean(value) : '');

/** Dotted groups of three and a dash before the check character: 12.345.678-5. */
export const formatRUT = (value: unknown): string => format(cleanRUT(value));

const WEIGHTS = [2, 3, 4, 5, 6, 7];

/** Modulo-11 check of a RUT as typed; only dots and dashes are tolerated as separators. */
export const isValidRUT = (value: string): boolean => {
  if (typeof value !== 'string') return false;
  const compact = value.replace(/[.-]/g, '').toUpperCase();
  if (compact.length < 8 || compact.length > 9) return false;
  const body = compact.slice(0, -1);
  const check = compact.slice(-1);
  let sum = 0;
  for (let i = body.length - 1, w = 0; i >= 0; i--, w++) {
    const digit = body.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return false;
    sum += digit * WEIGHTS[w % WEIGHTS.length];
  }
  const r = 11 - (sum % 11);
  const expected = r === 11 ? '0' : r === 10 ? 'K' : String(r);
  return check === expected;
};
