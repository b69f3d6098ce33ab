/*
 * Builds the yup schemas that check the account forms for personal data, bank account, hotel and
 * vehicle. Each builder takes the caller's translation function and resolves its messages while
 * the schema is being built, so a schema keeps the language it was built in and has to be rebuilt
 * when that changes. The form value types at the end are inferred from the builders' results, so
 * adding or loosening a field changes the type its form works with.
 */
import type { TFunction } from 'i18next';

import { isValidRUT } from '@/core/domain/rut';
import { yup } from '@/ui/forms/formLibraries';

// Each field's rules are listed in the order their messages take precedence.
export const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z\d])[A-Za-z\d\S]{8,}$/;
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * ASCII digits only, and at least one: "12345678" passes, while "+12345678", "1234 5678" and an
 * empty string fail. The contact therefore holds no prefix or separators, and its 8 to 20 length
 * limits count digits. The value stays a string, which keeps leading zeros.
 */
const DIGITS = /^\d+$/;

/**
 * A plain key-to-text function is accepted beside i18next's own, so a schema can be built without
 * an i18next instance.
 */
type T = TFunction | ((key: string) => string);
/**
 * Looks the key up in the "auth" namespace whatever namespace the caller's function is bound to,
 * so a screen using "utils" can pass its own. The cast gives both forms of T one call signature
 * with options; a plain one-argument function just ignores the second argument.
 */
const msg = (t: T, key: string) =>
  (t as (key: string, options?: object) => string)(key, { ns: 'auth' });

/** Personal data (registration step 1). */
export const validationSchema = (t: T) =>
  yup.object({
    firstName: yup
      .string()
      .min(2, msg(t, 'validations.signup.firstName.min_length'))
      .max(20, msg(t, 'validations.signup.firstName.max_length'))
      .required(msg(t, 'validations.signup.firstName.required')),
    lastName: yup
      .string()
      .min(2, msg(t, 'validations.signup.lastName.min_length'))
      .max(20, msg(t, 'validations.signup.lastName.max_length'))
      .required(msg(t, 'validations.signup.lastName.required')),
    contact: yup
      .string()
      .required(msg(t, 'validations.booking.contact'))
      .matches(DIGITS, msg(t, 'validations.booking.contact_invalid'))
      .min(8, msg(t, 'validations.booking.contact_min'))
      .max(20, msg(t, 'validations.booking.contact_max')),
    countryCode: yup.string(),
    password: yup
      .string()
      .matches(PASSWORD_PATTERN, msg(t, 'validations.signup.password.validate'))
      .required(msg(t, 'validations.signup.password.required')),
    email: yup
      .string()
      .required(msg(t, 'validations.signup.email.required'))
      .matches(EMAIL_PATTERN, msg(t, 'validations.signup.email.invalid')),
    address: yup
      .string()
      .min(2, msg(t, 'validations.signup.address.min_length'))
      .required(msg(t, 'validations.signup.address.required')),
  });

/** Bank account (registration step 2 and the profile's bank screen). */
export const validationSchemaS1 = (t: T) =>
  yup.object({
    bank_account_holder: yup
      .string()
      .required(msg(t, 'validations.step_2.bank_account_holder.required'))
      .min(3, msg(t, 'validations.step_2.bank_account_holder.min_length'))
      .max(100, msg(t, 'validations.step_2.bank_account_holder.max_length')),
    bank_name: yup.object({
      id: yup.mixed<string | number>(),
      name: yup
        .string()
        .required(msg(t, 'validations.step_2.bank_name.required'))
        .min(3, msg(t, 'validations.step_2.bank_name.min_length')),
    }),
    bank_account: yup
      .string()
      .required(msg(t, 'validations.step_2.bank_account_number.required'))
      .min(8, msg(t, 'validations.step_2.bank_account_number.min_length'))
      .max(20, msg(t, 'validations.step_2.bank_account_number.max_length')),
    bank_account_type: yup
      .string()
      .required(msg(t, 'validations.step_2.bank_account_type.required')),
    bank_account_rut: yup
      .string()
      .required(msg(t, 'validations.step_2.bank_account_rut.required'))
      .test(
        'rut',
        msg(t, 'validations.signup.rut.validate'),
        (value) => !value || isValidRUT(value),
      ),
  });

/** Hotel (registration hotel step and the profile's hotel screen). */
export const validationSchemaS3 = (t: T) =>
  yup.object({
    hotel_name: yup
      .string()
      .min(2, msg(t, 'validations.step_3.hotel_name.min'))
      .max(50, msg(t, 'validations.step_3.hotel_name.max'))
      .required(msg(t, 'validations.step_3.hotel_name.required')),
    home_address: yup.string().required(msg(t, 'validations.step_3.address.required')),
  });

/** The driver's vehicle: every field must be chosen. */
export const validationSchemaS4 = (t: T) =>
  yup.object({
    type: yup.string().required(msg(t, 'validations.step_4.type')),
    passengers: yup.string().required(msg(t, 'validations.step_4.passengers')),
    accessibility: yup.string().required(msg(t, 'validations.step_4.accessibility')),
    luggageSpace: yup.string().required(msg(t, 'validations.step_4.luggageSpace')),
    specialLuggage: yup.string().required(msg(t, 'validations.step_4.specialLuggage')),
  });

/**
 * countryCode has no required rule, so it may be undefined here while the other fields are plain
 * strings. Code that joins it to the contact must handle its absence.
 */
export type PersonalDataForm = yup.InferType<ReturnType<typeof validationSchema>>;
/**
 * bank_name is a nested object, so its error sits under bank_name.name. Its id is unchecked and
 * may be a string, a number or undefined; only the name decides whether a bank counts as chosen.
 */
export type BankForm = yup.InferType<ReturnType<typeof validationSchemaS1>>;
/**
 * Both fields are required strings; only hotel_name has length limits, from 2 to 50 characters.
 */
export type HotelForm = yup.InferType<ReturnType<typeof validationSchemaS3>>;
/**
 * Every choice is a string, passengers included, so a numeric use has to convert it first.
 */
export type VehicleForm = yup.InferType<ReturnType<typeof validationSchemaS4>>;
