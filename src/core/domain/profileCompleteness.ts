/*
 * Finds the profile fields still to be filled in and takes single ones off that list.
 */
import type { UserInfo } from './user';

/**
 * satisfies rejects a name that UserInfo lacks, while as const keeps the literal names from which
 * CheckedKey is built.
 */
export const keysToCheck = [
  'bank_account_holder',
  'bank_account_rut',
  'bank_account',
  'bank_account_type',
  'hotel_name',
  'hotel_location',
  'bank_name',
] as const satisfies readonly (keyof UserInfo)[];

export type CheckedKey = (typeof keysToCheck)[number];

/** The given keys, in their order, whose value is "", null or absent. */
export const checkEmptyFields = <K extends string>(
  record: Partial<Record<K, unknown>> | null | undefined,
  keys: readonly K[],
): K[] => {
  if (!record) return [];
  return keys.filter((key) => {
    // Only these three count as empty; 0 and false pass as filled.
    const value = record[key];
    return value === '' || value === null || value === undefined;
  });
};

export const removeEmptyField = <K extends string>(
  key: K,
  setList: (update: (list: K[]) => K[]) => void,
): void => {
  // Filtering inside the updater works on the list the setter supplies, not on a copy captured
  // earlier.
  setList((list) => list.filter((item) => item !== key));
};
