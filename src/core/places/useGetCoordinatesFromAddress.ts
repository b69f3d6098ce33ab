/*
 * Turns typed text into places with coordinates, using Google autocomplete followed by one details
 * request per suggestion. On mount the hook asks for location permission and stores the device
 * position in a ref; until that has succeeded, geocodeAddress only sets an error. After that, each
 * search replaces the list of locations or sets an error, and nothing is written to state once the
 * component has unmounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '@/core/config/config';

import { asRecord, fetchJson, isFiniteNumber } from './fetchJson';
import { loadLocationLibrary } from './locationLibrary';

export type PlaceResult = { id: string; name: string; latitude: number; longitude: number };

export const LOCATION_DENIED = 'Permiso de ubicación denegado';
export const LOCATION_FAILED = 'Error al obtener la ubicación actual';
export const WAITING_FOR_LOCATION = 'Waiting for current location...';
export const ADDRESS_NOT_FOUND_EN = 'Address not found';
export const SEARCH_FAILED = 'Error fetching address';

const key = () => encodeURIComponent(config.GOOGLE_MAPS_API_KEY);

/**
 * The text is lowercased and encoded, so "Av. Uno" is sent as "av.%20uno" and an ampersand in it
 * cannot start a new parameter.
 */
export const autocompleteUrl = (text: string) =>
  `${config.GOOGLE_MAPS_API_URL}/maps/api/place/autocomplete/json?input=${encodeURIComponent(text.toLowerCase())}&components=country:CL&key=${key()}`;

export const placeDetailsUrl = (placeId: string) =>
  `${config.GOOGLE_MAPS_API_URL}/maps/api/place/details/json?place_id=${encodeURIComponent(placeId)}&key=${key()}`;

type Prediction = { place_id: string; description: string };

/**
 * Null stands for a missing or empty list. The entries are cast without being checked, which is
 * why detailsOf tests their fields again.
 */
const predictionsOf = (body: unknown): Prediction[] | null => {
  const predictions = asRecord(body)?.predictions;
  return Array.isArray(predictions) && predictions.length > 0 ? (predictions as Prediction[]) : null;
};

/** The place's coordinates, or null when its details cannot be had. */
const detailsOf = async (prediction: Prediction): Promise<PlaceResult | null> => {
  try {
    // An entry without a usable id is dropped before any request is made for it.
    if (typeof prediction?.place_id !== 'string' || prediction.place_id === '') return null;
    const { ok, body } = await fetchJson(placeDetailsUrl(prediction.place_id));
    const location = asRecord(asRecord(asRecord(asRecord(body)?.result)?.geometry)?.location);
    if (!ok || !location || !isFiniteNumber(location.lat) || !isFiniteNumber(location.lng)) return null;
    return {
      id: prediction.place_id,
      name: typeof prediction.description === 'string' ? prediction.description : '',
      latitude: location.lat,
      longitude: location.lng,
    };
  } catch {
    // Swallowing the failure here keeps one bad suggestion from rejecting the Promise.all in
    // searchPlaces and losing the others.
    return null;
  }
};

/** Autocomplete search in Chile, each suggestion resolved to coordinates; suggestion order kept. */
export const searchPlaces = async (text: string): Promise<PlaceResult[] | null> => {
  const { body } = await fetchJson(autocompleteUrl(text));
  const predictions = predictionsOf(body);
  if (!predictions) return null;
  // The details requests run at the same time, and Promise.all returns results in input order
  // whichever reply comes first. If the second of three fails, the first and third remain, in that
  // order.
  const found = await Promise.all(predictions.map(detailsOf));
  return found.filter((place): place is PlaceResult => place !== null);
};

/**
 * An Error with an empty message also gets the fallback, so the user is not shown a blank error.
 */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

export const useGetCoordinatesFromAddress = () => {
  const [locations, setLocations] = useState<PlaceResult[]>([]);
  const [selectedLocation, setSelectedLocation] = useState<PlaceResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Held in a ref because it is never rendered, and so that geocodeAddress can keep an empty
  // dependency list and still read the current value.
  const position = useRef<{ latitude: number; longitude: number } | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each effect run, since React can clean up an effect and run it anew on the same
    // component, and the ref would then still be false.
    mounted.current = true;
    const locate = async () => {
      try {
        const Location = await loadLocationLibrary();
        const { status } = await Location.requestForegroundPermissionsAsync();
        if (status !== 'granted') {
          if (mounted.current) setError(LOCATION_DENIED);
          // The position stays null after a refusal, so later searches stop at the check in
          // geocodeAddress.
          return;
        }
        const current = await Location.getCurrentPositionAsync({});
        position.current = { latitude: current.coords.latitude, longitude: current.coords.longitude };
      } catch (failure) {
        if (mounted.current) setError(messageOf(failure, LOCATION_FAILED));
      }
    };
    void locate();
    return () => {
      mounted.current = false;
    };
  }, []);

  const geocodeAddress = useCallback(async (text: string) => {
    // The position only gates the search; it is not sent.
    if (!position.current) {
      setError(WAITING_FOR_LOCATION);
      return;
    }
    try {
      const found = await searchPlaces(text);
      if (!mounted.current) return;
      // Null means no suggestions, and the earlier locations stay. An empty array means that there
      // were suggestions but none could be resolved; it replaces the list and clears the error.
      if (found === null) {
        setError(ADDRESS_NOT_FOUND_EN);
        return;
      }
      setLocations(found);
      setError(null);
    } catch (failure) {
      if (mounted.current) setError(messageOf(failure, SEARCH_FAILED));
    }
  }, []);

  return { locations, selectedLocation, setSelectedLocation, error, geocodeAddress };
};
