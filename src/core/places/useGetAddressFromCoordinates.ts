import { useCallback, useRef, useState } from 'react';

import { config } from '@/core/config/config';

import { asRecord, fetchJson, isFiniteNumber } from './fetchJson';

export const ADDRESS_NOT_FOUND = 'Dirección no encontrada';
export const ADDRESS_ERROR = 'Error al obtener dirección';

export const reverseGeocodeUrl = (latitude: number, longitude: number) =>
  `${config.PUBLIC_MAPBOX_API_URL}/${longitude},${latitude}.json?access_token=${encodeURIComponent(config.MAPBOX_ACCESS_TOKEN)}`;

/** Street and house number of the first feature; a street without a number ends in a blank. */
const addressOf = (body: unknown): string => {
  const features = asRecord(body)?.features;
  const first = Array.isArray(features) ? asRecord(features[0]) : undefined;
  if (!first) return ADDRESS_NOT_FOUND;
  const street = typeof first.text === 'string' ? first.text : '';
  const number = typeof first.address === 'string' || typeof first.address === 'number' ? String(first.address) : '';
  return `${street} ${number}`;
};

export const lookUpAddress = async (latitude: number, longitude: number): Promise<string> => {
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return ADDRESS_ERROR;
  try {
    const { body } = await fetchJson(reverseGeocodeUrl(latitude, longitude));
    return addressOf(body);
  } catch {
    return ADDRESS_ERROR;
  }
};

/** The address of a tapped map point (Mapbox reverse geocoding). */
export const useGetAddressFromCoordinates = () => {
  const [selectedLocation, setSelectedLocation] = useState<{ latitude: number; longitude: number } | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  const [loadingAddress, setLoadingAddress] = useState(false);
  const latest = useRef(0);

  const getAddress = useCallback(async (latitude: number, longitude: number) => {
    const call = ++latest.current;
    setSelectedLocation({ latitude, longitude });
    setLoadingAddress(true);
    const found = await lookUpAddress(latitude, longitude);
    // A later tap wins: an earlier, slower reply must not label the new point.
    if (call !== latest.current) return;
    setAddress(found);
    setLoadingAddress(false);
  }, []);

  return { selectedLocation, address, loadingAddress, getAddress };
};
