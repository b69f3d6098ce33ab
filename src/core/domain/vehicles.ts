/*
 * Holds a fixed table of vehicle classes with their capacity texts and supplies names in the
 * current language. One function gives a lookup by class, the other the whole table with its names
 * replaced. Capacities are display strings such as "1-3 Bultos", not numbers to calculate with.
 */
import type { TFunction } from 'i18next';

export type VehicleClass = 'SEDAN' | 'ELECTRIC' | 'SUV' | 'VANS';

export type Vehicle = {
  type: VehicleClass;
  value: string;
  passengers: string;
  luggageSpace: string;
  specialLuggage: string;
};

export const vehicles: readonly Vehicle[] = [
  { type: 'SEDAN', value: 'Sedán', passengers: '4', luggageSpace: '1-3 Bultos', specialLuggage: 'no' },
  { type: 'ELECTRIC', value: 'Electrico', passengers: '4', luggageSpace: '1-3 Bultos', specialLuggage: 'no' },
  { type: 'SUV', value: 'Suv', passengers: '4', luggageSpace: '1-3 Bultos', specialLuggage: 'no' },
  { type: 'VANS', value: 'Van', passengers: '7', luggageSpace: '4+ Bultos', specialLuggage: 'si' },
];

export const vehicleName = (t: TFunction): Record<VehicleClass, string> => ({
  SEDAN: t('home.map_home.third_sheet.vehicle.sedan.title', { ns: 'home' }),
  VANS: t('home.map_home.third_sheet.vehicle.van.title', { ns: 'home' }),
  ELECTRIC: t('home.map_home.third_sheet.vehicle.electric_car.title', { ns: 'home' }),
  SUV: t('home.map_home.third_sheet.vehicle.suv.title', { ns: 'home' }),
});

/**
 * Copies each row before replacing `value`, so the shared table keeps its own names.
 */
export const translateVehicles = (t: TFunction): Vehicle[] =>
  vehicles.map((vehicle) => ({ ...vehicle, value: t(`vehicles.${vehicle.type}`, { ns: 'utils' }) }));
