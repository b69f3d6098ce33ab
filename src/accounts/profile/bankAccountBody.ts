import type { BankFields } from '@/core/api/users';
import type { BankRef } from '@/core/domain/user';
import { cleanRUT, formatRUT } from '@/core/domain/rut';

export type BankValues = {
  bank_account_holder: string;
  bank_name: { id: string | number; name: string };
  bank_account_rut: string;
  bank_account_type: string;
  bank_account: string;
};

/** The bank save body, in the server's field order; the RUT goes out cleaned. */
export const bankAccountBody = (
  values: BankValues,
  picked: { id: string | number; name: string },
  stored: BankRef | null | undefined,
): BankFields => ({
  bank_account: values.bank_account,
  bank_account_holder: values.bank_account_holder,
  bank_account_rut: cleanRUT(values.bank_account_rut),
  bank_account_type: values.bank_account_type,
  bank_name: {
    id: picked.id !== '' ? picked.id : (stored?.id ?? ''),
    name: picked.name !== '' ? picked.name : (stored?.name ?? ''),
  },
});

/** The RUT as the field shows it: formatted once its clean form is longer than seven characters. */
export const rutFieldText = (text: string): string => (cleanRUT(text).length > 7 ? formatRUT(text) : text);
