import type { UserDataUpdate } from '@/core/api/profile';
import type { PlaceAddress, PlaceAddressWire } from '@/core/domain/place';
import type { PlaceResult } from '@/core/places/useGetCoordinatesFromAddress';

export type PersonalValues = {
  firstName: string;
  lastName: string;
  email: string;
  rut: string;
  address: string;
  contact: string;
  countryCode: string;
};

/** A buffer part counts as a pick only with its address and both coordinates set. */
export const isPicked = (place: PlaceAddress): boolean =>
  !!place.address && !!place.latitude && !!place.longitude;

/**
 * The personal save body. The home address goes out only when this visit chose one (a search pick,
 * else a map pick); otherwise the stored one stays as it is.
 */
export const personalDataBody = (
  values: Pick<PersonalValues, 'email' | 'contact' | 'countryCode'>,
  chosen: PlaceResult | null,
  buffer: PlaceAddress,
): UserDataUpdate => {
  let home: PlaceAddressWire | undefined;
  if (chosen) home = { address: chosen.name, lat: chosen.latitude, lng: chosen.longitude };
  else if (isPicked(buffer)) home = { address: buffer.address, lat: buffer.latitude, lng: buffer.longitude };
  return {
    email: values.email,
    userInfo: {
      ...(home ? { home_address: home } : {}),
      phone: values.contact,
      countryCode: values.countryCode,
    },
  } as UserDataUpdate;
};

export type HotelValues = { hotel_name: string; home_address: string };

/** The hotel save body: the name, and the location only when a pick of this visit set all of it. */
export const hotelDataBody = (values: HotelValues, buffer: PlaceAddress) => ({
  hotel_name: values.hotel_name,
  ...(isPicked(buffer)
    ? { hotel_location: { address: buffer.address, lat: buffer.latitude, lng: buffer.longitude } }
    : {}),
});
