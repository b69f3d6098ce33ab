import type { TFunction } from 'i18next';
import { yup } from '@/ui/forms/formLibraries';

// "" counts as no value: it fails "required" and passes every other rule.
const text = () =>
  yup
    .string()
    .transform((value: unknown) => (value === '' ? undefined : value));

const count = (message: string) =>
  yup
    .number()
    .transform((value: number, original: unknown) => (original === '' ? undefined : value))
    .typeError(message)
    .required(message);

const v = (t: TFunction, key: string) => t(`validations.booking.${key}`, { ns: 'auth' });

const common = (t: TFunction) => ({
  fullName: text()
    .min(2, v(t, 'fullNameTooShort'))
    .max(30, v(t, 'fullNameTooLong'))
    .required(v(t, 'fullName')),
  contact: text()
    .required(v(t, 'contact'))
    .matches(/^\d+$/, v(t, 'contact_invalid'))
    .min(8, v(t, 'contact_min'))
    .max(20, v(t, 'contact_max')),
  countryCode: yup.string(),
  numberOfPassengers: count(v(t, 'passengers')),
  numberOfLuggages: count(v(t, 'luggages')),
});

/** The passenger form of every trip but airport pickups. */
export const validationSchema = (t: TFunction) =>
  yup.object({
    ...common(t),
    roomNumber: text()
      .required(v(t, 'roomNumber'))
      .min(1, v(t, 'roomNumberMin'))
      .max(5, v(t, 'roomNumberMax')),
  });

/** The airport-pickup form: a flight number instead of the room. */
export const validationSchemaPickup = (t: TFunction) =>
  yup.object({
    ...common(t),
    flightNumber: text()
      .matches(/^[A-Za-z0-9]+$/, v(t, 'flightNumberAlphanumeric'))
      .max(6, v(t, 'flightNumberMaxLength'))
      .required(v(t, 'flightNumber')),
    airline: yup.string(),
  });

export type SelectOption = { label: string; value: string };

const numbered = (singular: string, plural: string): SelectOption[] =>
  Array.from({ length: 10 }, (_, index) => {
    const n = index + 1;
    return { label: `${n} ${n === 1 ? singular : plural}`, value: String(n) };
  });

export const passengerOptions = numbered('pasajero', 'pasajeros');
export const luggageOptions = numbered('maleta', 'maletas');

/** The text a select shows for a held count, also for the record's starting 0 suitcases. */
export const countLabel = (options: SelectOption[], value: unknown, plural: string): string => {
  const found = options.find((option) => option.value === String(value));
  if (found) return found.label;
  return value === undefined || value === null || value === '' ? '' : `${String(value)} ${plural}`;
};
