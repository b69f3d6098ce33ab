/*
 * Fetches a route between two points from Mapbox and keeps its line and step texts in React state.
 * The hook's handler calls fetchRouteLine, which checks the points, builds the address, and picks
 * the first route and its first leg out of an untyped body. Failures are thrown up to the handler,
 * which logs them and leaves the state as it was.
 */
import { useCallback, useState } from 'react';

import { config } from '@/core/config/config';
import { logError } from '@/core/errors/errorReporting';

import { asRecord, fetchJson, isFiniteNumber } from './fetchJson';

export type MapPoint = { latitude: number; longitude: number };
/** [longitude, latitude] pairs, as the directions service gives them. */
export type RouteLine = [number, number][];

export const ROUTE_ERROR = 'Error al obtener la ruta';

/**
 * Longitude comes before latitude here, the reverse of the Google address in useGetRouteTime:
 * latitude -33.4 and longitude -70.6 become "-70.6,-33.4".
 */
export const routeLineUrl = (from: MapPoint, to: MapPoint) =>
  `${config.PUBLIC_MAPBOX_DIRECTIONS_API_URL}/${from.longitude},${from.latitude};${to.longitude},${to.latitude}?steps=true&geometries=geojson&access_token=${encodeURIComponent(config.MAPBOX_ACCESS_TOKEN)}`;

const isPoint = (point: MapPoint | null | undefined): point is MapPoint =>
  !!point && isFiniteNumber(point.latitude) && isFiniteNumber(point.longitude);

export const fetchRouteLine = async (
  from: MapPoint,
  to: MapPoint,
): Promise<{ route: RouteLine; instructions: string[] } | null> => {
  // Checked at run time because a null or NaN coordinate would otherwise be written into the
  // address as text.
  if (!isPoint(from) || !isPoint(to)) throw new Error(ROUTE_ERROR);
  const { ok, body } = await fetchJson(routeLineUrl(from, to));
  if (!ok) throw new Error(ROUTE_ERROR);
  const routes = asRecord(body)?.routes;
  const first = Array.isArray(routes) ? asRecord(routes[0]) : undefined;
  // No first route is a normal answer and gives null, whereas a route without a coordinates array
  // throws below.
  if (!first) return null;
  const coordinates = asRecord(first.geometry)?.coordinates;
  if (!Array.isArray(coordinates)) throw new Error(ROUTE_ERROR);
  const legs = first.legs;
  const steps = Array.isArray(legs) ? asRecord(legs[0])?.steps : undefined;
  const instructions = Array.isArray(steps)
    ? steps.map((step) => {
        // An instruction "Gire" with distance 120 reads "Gire en 120 metros"; a missing part
        // becomes an empty string, not "undefined".
        const s = asRecord(step);
        return `${String(asRecord(s?.maneuver)?.instruction ?? '')} en ${String(s?.distance ?? '')} metros`;
      })
    : [];
  return { route: coordinates as RouteLine, instructions };
};

/** The driving route line between two points (Mapbox Directions). */
function useGPSDirections() {
  const [route, setRoute] = useState<RouteLine | null>(null);
  const [instructions, setInstructions] = useState<string[]>([]);

  const handleGetDirections = useCallback(async (from: MapPoint, to: MapPoint) => {
    try {
      const found = await fetchRouteLine(from, to);
      // With no route found, the previous line and instructions stay in state.
      if (!found) return;
      setRoute(found.route);
      setInstructions(found.instructions);
    } catch (error) {
      logError('Error obteniendo la ruta:', error);
    }
  }, []);

  return { route, instructions, handleGetDirections };
}

export { useGPSDirections, useGPSDirections as getGPSDirections };
