/**
 * Lists the bank account types and builds their translation keys; the value ends the key, so
 * renaming 'prepaid' also needs its translation entry renamed.
 */
export type AccountType = { label: string; value: string };

export const accountTypes: readonly AccountType[] = [
  { label: 'Cuenta Corriente', value: 'current_account' },
  { label: 'Cuenta Vista (RUT)', value: 'view_account_rut' },
  { label: 'Cuenta de Ahorro', value: 'savings_account' },
  { label: 'Prepago', value: 'prepaid' },
];

/** Translation key (namespace auth) of an account type's label. */
export const accountTypeLabelKey = (value: string) => `validations.step_2.bank_account_type.${value}`;
