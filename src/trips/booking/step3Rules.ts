/*
 * Lists the vehicle classes a party can choose and assembles the request that creates the trip.
 * The full car list is built with its texts already translated, then narrowed by passenger count
 * without changing its order. The time helpers keep clock digits rather than the instant, so 14:30
 * local comes out of convertToDate as 14:30 with a Z in any zone. The body builder maps fields
 * without validating them, so the booking data must be complete before it runs.
 */
import type { TFunction } from 'i18next';
import type React from 'react';

import type { TravelCreation } from '@/core/domain/travel';
import type { VehicleClass } from '@/core/domain/vehicles';
import type { RouteTime } from '@/core/places/useGetRouteTime';

import type { BookingData } from './bookingData';
import { ElectricCar, Sedan, Suv, Van } from './bookingIcons';
import { parseProgramedTo } from './step1Rules';

export type CarOption = {
  value: VehicleClass;
  name: string;
  passengers: string;
  luggage: string;
  Icon: React.ComponentType<{ width?: number; height?: number }>;
};

/**
 * vehicleKey('suv', 'title') gives home.map_home.third_sheet.vehicle.suv.title.
 */
const vehicleKey = (key: string, part: string) => `home.map_home.third_sheet.vehicle.${key}.${part}`;

/**
 * The translation key is passed apart from the class because the two differ: ELECTRIC reads
 * electric_car and VANS reads van.
 */
const car = (t: TFunction, value: VehicleClass, key: string, Icon: CarOption['Icon']): CarOption => ({
  value,
  name: t(vehicleKey(key, 'title'), { ns: 'home' }),
  passengers: t(vehicleKey(key, 'passengers'), { ns: 'home' }),
  luggage: t(vehicleKey(key, 'luggage'), { ns: 'home' }),
  Icon,
});

export const carOptions = (t: TFunction): CarOption[] => [
  car(t, 'SEDAN', 'sedan', Sedan),
  car(t, 'ELECTRIC', 'electric_car', ElectricCar),
  car(t, 'SUV', 'suv', Suv),
  car(t, 'VANS', 'van', Van),
];

/** Up to 3 passengers every class; 4 or 5 all but the electric car; more than 5 only the van. */
export const filterCarsByPassengers = (passengers: number | string, t: TFunction): CarOption[] => {
  // An empty string becomes 0 and keeps every class; text that is not a number becomes NaN, fails
  // both comparisons and leaves the van.
  const count = Number(passengers);
  return carOptions(t).filter((option) => {
    if (count <= 3) return true;
    if (count <= 5) return option.value !== 'ELECTRIC';
    return option.value === 'VANS';
  });
};

/** The chosen local wall-clock time, labelled as UTC. */
export const convertToDate = (dateTime: Date): string =>
  new Date(
    Date.UTC(
      dateTime.getFullYear(),
      dateTime.getMonth(),
      dateTime.getDate(),
      dateTime.getHours(),
      dateTime.getMinutes(),
      dateTime.getSeconds(),
      dateTime.getMilliseconds(),
    ),
  ).toISOString();

/** The pick-up time's source: the pickers' choice, else the home card's time, else now. */
export const pickUpTime = (programedTo: string, date: Date | undefined, now: Date = new Date()): Date =>
  parseProgramedTo(programedTo) ?? date ?? now;

/**
 * The casts convert and check nothing, so both coordinates must be set before the body is built.
 */
const wire = (place: BookingData['currentLocation']) => ({
  lat: place.latitude as number,
  lng: place.longitude as number,
  address: place.address,
});

/** The creation body, keys in the order the server receives them. */
export const buildTravelBody = ({
  data,
  vehicleType,
  route,
  programedTo,
  userId,
}: {
  /**
   * Both counts are sent as strings, 2 as "2". A fixed destination id of 0 still counts as an id;
   * without one an empty object is sent.
   */
  data: BookingData;
  vehicleType: VehicleClass;
  /**
   * With null, the distance and time keys are left out of the body altogether.
   */
  route: RouteTime | null;
  programedTo: string;
  userId: string | number;
}): TravelCreation => ({
  from: wire(data.currentLocation),
  to: wire(data.destination),
  ...(route ? { distance: route.distance, time: route.duration } : {}),
  vehicleType,
  programedTo,
  status: 'REQUEST',
  passengerName: data.fullName,
  passengerContact: data.contact,
  passengerRoom: data.roomNumber,
  passengerContactCountryCode: data.countryCode,
  totalPassengers: String(data.numberOfPassengers),
  totalSuitCases: String(data.numberOfLuggages),
  passengerAirline: data.airline,
  passengerFligth: data.flightNumber,
  zuppy: { id: userId },
  fixedDestination:
    data.fixedDestinationId !== undefined && data.fixedDestinationId !== null && data.fixedDestinationId !== ''
      ? { id: data.fixedDestinationId }
      : {},
  type: data.type,
  reducedMobility: data.reducedMobility,
});
