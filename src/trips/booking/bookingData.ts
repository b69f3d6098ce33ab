import dayjs from 'dayjs';

import { travelTypeValues, type TravelType } from '@/core/domain/travelType';
import type { UserInfo } from '@/core/domain/user';

/** An address of the wizard: coordinates are null while unknown. */
export type BookingPlace = { latitude: number | null; longitude: number | null; address: string };

export type BookingData = {
  type: TravelType;
  currentLocation: BookingPlace;
  destination: BookingPlace;
  fullName: string;
  contact: string;
  countryCode: string;
  roomNumber: string;
  flightNumber: string;
  airline: string;
  numberOfPassengers: number | string;
  numberOfLuggages: number | string;
  reducedMobility: boolean;
  /** Local wall-clock time "YYYY-MM-DD HH:mm:ss", or "". */
  programedTo: string;
  vehicleType: string;
  carType: string;
  price: number;
  zuppyCommission: number;
  id: string | number;
  time: number;
  distance: number;
  zupperId: string | number;
  travelId?: string | number;
  fixedDestinationId?: string | number;
};

export type UpdateBookingData = (change: (current: BookingData) => BookingData) => void;

export type SetStepper = (step: number) => void;

export const PROGRAMED_TO_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export const AIRPORT = {
  name: 'Aeropuerto',
  latitude: -33.392777777778,
  longitude: -70.785555555556,
} as const;

/** Trips less than this far ahead leave at once. */
export const INSTANT_MARGIN_MS = 5 * 60 * 1000;

type Position = { latitude: number; longitude: number } | null | undefined;

export const createBookingData = (type: TravelType, position: Position, hotelName?: string | null): BookingData => ({
  type,
  currentLocation: {
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    address: hotelName ?? '',
  },
  destination: { latitude: null, longitude: null, address: '' },
  fullName: '',
  contact: '',
  countryCode: '',
  roomNumber: '',
  flightNumber: '',
  airline: '',
  numberOfPassengers: 1,
  numberOfLuggages: 0,
  reducedMobility: false,
  programedTo: '',
  vehicleType: '',
  carType: '',
  price: 0,
  zuppyCommission: 0,
  id: '',
  time: 1,
  distance: 1,
  zupperId: '',
});

const isTravelType = (value: unknown): value is TravelType =>
  typeof value === 'string' && Object.values(travelTypeValues).includes(value as TravelType);

/** The chosen day at the chosen hour and minute, local time, seconds zero. */
export const combineDayAndTime = (date: Date, time: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes(), 0, 0);

/**
 * The trip type: the tile's type (PROGRAMED without one), unless a date and time were chosen that lie
 * less than five minutes ahead (or in the past), which makes the trip leave at once.
 */
export const tripTypeFor = (
  type: unknown,
  date: Date | undefined,
  time: Date | undefined,
  now: Date = new Date(),
): TravelType => {
  const taken = isTravelType(type) ? type : travelTypeValues.PROGRAMED;
  if (!date || !time) return taken;
  const when = combineDayAndTime(date, time);
  return when.getTime() < now.getTime() + INSTANT_MARGIN_MS ? travelTypeValues.INSTANT : taken;
};

const hotelOf = (info: Partial<UserInfo> | null | undefined): BookingPlace => {
  const location = info?.hotel_location;
  const lat = location ? Number(location.lat) : NaN;
  const lng = location ? Number(location.lng) : NaN;
  return {
    latitude: Number.isFinite(lat) ? lat : null,
    longitude: Number.isFinite(lng) ? lng : null,
    address: info?.hotel_name ?? '',
  };
};

const airport = (): BookingPlace => ({
  latitude: AIRPORT.latitude,
  longitude: AIRPORT.longitude,
  address: AIRPORT.name,
});

/** The fixed ends of the trip by its type, written when the booking map first shows. */
export const withTripEnds = (data: BookingData, info: Partial<UserInfo> | null | undefined): BookingData => {
  switch (data.type) {
    case travelTypeValues.PICKUP:
      return { ...data, currentLocation: airport(), destination: hotelOf(info) };
    case travelTypeValues.DROPOFF:
      return { ...data, currentLocation: hotelOf(info), destination: airport() };
    case travelTypeValues.PROGRAMED:
    case travelTypeValues.INSTANT:
      return { ...data, currentLocation: hotelOf(info) };
    default:
      // Tours start where the phone is, labelled with the hotel's name.
      return data;
  }
};

/** A date-time route parameter: ISO text, read back to the same instant (and so the same local time). */
export const toRouteDate = (value: Date): string => value.toISOString();

export const fromRouteDate = (value: unknown): Date | undefined => {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || text === '') return undefined;
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
};

/** "DD MMM. YYYY" in the app's date language, and "HH:mm". */
export const formatRouteDate = (date: Date | undefined, now: Date = new Date()) =>
  dayjs(date ?? now).format('DD MMM. YYYY');
export const formatRouteTime = (time: Date | undefined, now: Date = new Date()) => dayjs(time ?? now).format('HH:mm');

export const formatProgramedTo = (value: Date): string => dayjs(value).format(PROGRAMED_TO_FORMAT);
