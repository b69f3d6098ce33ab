import type { AddressBuffer } from '@/core/session/AuthProvider';
import type { DocumentUploads, PickedFile } from '@/core/domain/account';
import type { PlaceAddress } from '@/core/domain/place';
import { cleanRUT } from '@/core/domain/rut';
import { userRoles, type BankRef } from '@/core/domain/user';

export type RegistrationRole = typeof userRoles.USER_ZUPPY | typeof userRoles.USER_ZUPPER;

export type RecordFile = { name: string; uri: string; type: string };

export const docKinds = [
  'vehicle_picture',
  'seremi',
  'curriculum_vitae',
  'permission',
  'secure',
] as const;
export type DocKind = (typeof docKinds)[number];
export type VehicleDocs = Record<DocKind, RecordFile[]>;

/** What the wizard's steps collect before the account is created. */
export type RegistrationRecord = Partial<{
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  countryCode: string;
  bank_account_holder: string;
  bank_name: BankRef;
  bank_account: string;
  bank_account_type: string;
  bank_account_rut: string;
  vehicleDocs: Partial<VehicleDocs>;
}>;

/** "zuppy" and USER_ZUPPY open the hotel staff wizard; every other value the driver's. */
export const parseRole = (userType: unknown): RegistrationRole =>
  userType === 'zuppy' || userType === userRoles.USER_ZUPPY
    ? userRoles.USER_ZUPPY
    : userRoles.USER_ZUPPER;

export const stepCount = (role: RegistrationRole): number =>
  role === userRoles.USER_ZUPPY ? 4 : 5;

/** A whole number from 1 to the role's count of steps; anything else is step 1. */
export const parseStep = (step: unknown, role: RegistrationRole): number => {
  const text = Array.isArray(step) ? step[0] : step;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return 1;
  const value = Number(text.trim());
  return value >= 1 && value <= stepCount(role) ? value : 1;
};

export const isIdentityStep = (step: number, role: RegistrationRole) => step === stepCount(role);

export type PayloadValues = {
  email: string;
  password: string;
  phone: string;
  countryCode: string;
  role: RegistrationRole;
  userInfo: {
    firstName: string;
    lastName: string;
    phone: string;
    bank_name: BankRef | '';
    bank_account_holder: string;
    bank_account_type: string;
    bank_account_rut: string;
    bank_account: string;
    user_address: PlaceAddress;
  };
  vehicleDocs: Record<DocKind, RecordFile[] | ''>;
};

const text = (value: string | undefined) => value ?? '';

/** The step view: the record and the buffer as every step reads them; absent values read "". */
export const payloadValuesOf = (
  record: RegistrationRecord,
  buffer: AddressBuffer,
  role: RegistrationRole,
): PayloadValues => ({
  email: text(record.email),
  password: text(record.password),
  phone: text(record.phone),
  countryCode: text(record.countryCode),
  role,
  userInfo: {
    firstName: text(record.firstName),
    lastName: text(record.lastName),
    phone: text(record.phone),
    bank_name: record.bank_name ?? '',
    bank_account_holder: text(record.bank_account_holder),
    bank_account_type: text(record.bank_account_type),
    bank_account_rut: text(record.bank_account_rut),
    bank_account: text(record.bank_account),
    user_address: {
      address: buffer.user_info.address,
      latitude: buffer.user_info.latitude,
      longitude: buffer.user_info.longitude,
    },
  },
  vehicleDocs: Object.fromEntries(
    docKinds.map((kind) => [kind, record.vehicleDocs?.[kind] ?? '']),
  ) as Record<DocKind, RecordFile[] | ''>,
});

type WirePlace = { address: string; lat?: number; lng?: number };

/** An address as the server takes it; a coordinate the buffer does not hold is left out. */
export const wirePlace = (place: Partial<PlaceAddress> | undefined): WirePlace => {
  const wire: WirePlace = { address: place?.address ?? '' };
  if (typeof place?.latitude === 'number' && Number.isFinite(place.latitude))
    wire.lat = place.latitude;
  if (typeof place?.longitude === 'number' && Number.isFinite(place.longitude))
    wire.lng = place.longitude;
  return wire;
};

const bankRef = (bank: BankRef | '' | undefined): BankRef => ({
  id: (bank && bank.id) ?? '',
  name: (bank && bank.name) ?? '',
});

/**
 * The create-user body from the step view, field by field in the server's order: the hotel fields
 * for hotel staff only, the bank a second time at the top for drivers only.
 */
export const createUserBody = (
  values: PayloadValues,
  hotel?: { hotel_name: string; hotel_info: Partial<PlaceAddress> },
) => {
  const info = values.userInfo;
  const userInfo: Record<string, unknown> = {
    firstName: info.firstName,
    lastName: info.lastName,
    home_address: wirePlace(info.user_address),
    phone: values.phone,
    countryCode: values.countryCode,
    bank_account_holder: info.bank_account_holder,
    bank_account_rut: cleanRUT(info.bank_account_rut),
    bank_account_type: info.bank_account_type,
    bank_account: info.bank_account,
    bank_name: bankRef(info.bank_name),
  };
  if (values.role === userRoles.USER_ZUPPY) {
    userInfo.hotel_name = hotel?.hotel_name ?? '';
    userInfo.hotel_location = wirePlace(hotel?.hotel_info);
  }
  const body: Record<string, unknown> = {
    email: values.email,
    password: values.password,
    role: values.role,
    userInfo,
  };
  if (values.role === userRoles.USER_ZUPPER) body.bank_name = bankRef(info.bank_name);
  return body;
};

/** The record's document kinds under the server's names; kinds without files are left out. */
export const uploadKindOf: Record<DocKind, keyof DocumentUploads> = {
  vehicle_picture: 'vehiclePictures',
  seremi: 'seremiDecree',
  curriculum_vitae: 'driverResume',
  permission: 'circulationPermit',
  secure: 'passengerInsurance',
};

export const documentUploadsOf = (docs: Partial<VehicleDocs> | undefined): DocumentUploads => {
  const uploads: DocumentUploads = {};
  for (const kind of docKinds) {
    const files = docs?.[kind];
    if (files && files.length)
      uploads[uploadKindOf[kind]] = files.map((f): PickedFile => ({ ...f }));
  }
  return uploads;
};

export type VehicleFormValues = {
  type: string;
  passengers: string;
  accessibility: string;
  luggageSpace: string;
  specialLuggage: string;
};

const isYes = (option: string) => ['si', 'yes'].includes(option.trim().toLowerCase());

/** The vehicle as the server stores it: suitcases without the "+", yes/no options as booleans. */
export const vehicleBody = (form: VehicleFormValues) => ({
  type: form.type,
  passengers: String(form.passengers),
  suitcases: form.luggageSpace.replace('+', ''),
  specialLuggage: isYes(form.specialLuggage),
  accessibility: isYes(form.accessibility),
});

/** The session pair as stored under "auth_token". */
export const authTokensText = (accessToken: string, refreshToken: string) =>
  JSON.stringify({ token: accessToken, refreshToken });
