/*
 * Gives the distance and duration of a driving route, refetching when a coordinate of either end
 * changes. The effect validates both points, compares them with the last pair requested, and
 * passes them to fetchRouteTime, whose result is converted to kilometres and minutes. A null
 * result or a failure leaves the previous route in place and still ends the loading state.
 */
import { useEffect, useRef, useState } from 'react';

import { config } from '@/core/config/config';

import { asRecord, fetchJson, isFiniteNumber } from './fetchJson';

/** [latitude, longitude] */
export type RoutePoint = readonly [number, number];
export type RouteTime = { distance: number; duration: number };

/**
 * Rounds to two decimals: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

export const directionsUrl = (origin: RoutePoint, destination: RoutePoint) =>
  `${config.GOOGLE_MAPS_API_URL}/maps/api/directions/json?origin=${origin[0]},${origin[1]}&destination=${destination[0]},${destination[1]}&key=${encodeURIComponent(config.GOOGLE_MAPS_API_KEY)}`;

const isPoint = (point: unknown): point is RoutePoint =>
  Array.isArray(point) && point.length >= 2 && isFiniteNumber(point[0]) && isFiniteNumber(point[1]);

/** Distance (km) and duration (min) of the first leg of the first route; null when there is none. */
export const fetchRouteTime = async (origin: RoutePoint, destination: RoutePoint): Promise<RouteTime | null> => {
  const { body } = await fetchJson(directionsUrl(origin, destination));
  const routes = asRecord(body)?.routes;
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const legs = asRecord(routes[0])?.legs;
  const leg = Array.isArray(legs) ? asRecord(legs[0]) : undefined;
  const metres = asRecord(leg?.distance)?.value;
  const seconds = asRecord(leg?.duration)?.value;
  // Throwing separates a route with unusable figures from having no route, which returned null
  // above.
  if (!isFiniteNumber(metres) || !isFiniteNumber(seconds)) throw new Error('Respuesta de ruta incompleta');
  // 12346 metres give 12.35 km, and 754 seconds give 12.57 minutes.
  return { distance: round2(metres / 1000), duration: round2(seconds / 60) };
};

const samePoints = (a: [RoutePoint, RoutePoint] | null, b: [RoutePoint, RoutePoint]) =>
  !!a && a[0][0] === b[0][0] && a[0][1] === b[0][1] && a[1][0] === b[1][0] && a[1][1] === b[1][1];

/** Driving distance and duration between two points; the same points are never fetched twice. */
export const useGetRouteTime = (origin: RoutePoint | null | undefined, destination: RoutePoint | null | undefined) => {
  const [route, setRoute] = useState<RouteTime | null>(null);
  const [loading, setLoading] = useState(false);
  const lastPoints = useRef<[RoutePoint, RoutePoint] | null>(null);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The effect depends on the four numbers and not on the arrays, so a caller may pass a new array
  // with equal values on every render without triggering it.
  const o0 = origin?.[0];
  const o1 = origin?.[1];
  const d0 = destination?.[0];
  const d1 = destination?.[1];

  useEffect(() => {
    const points: [unknown, unknown] = [
      [o0, o1],
      [d0, d1],
    ];
    if (!isPoint(points[0]) || !isPoint(points[1])) return;
    const next = points as [RoutePoint, RoutePoint];
    // The dependency list alone does not cover a point that turns null and then returns to its old
    // value: the effect runs again, and this comparison stops the second request.
    if (samePoints(lastPoints.current, next)) return;
    // Recorded before the request starts, so a pair whose request fails also counts as asked.
    lastPoints.current = next;
    setLoading(true);
    fetchRouteTime(next[0], next[1])
      .then((found) => {
        if (found && mounted.current) setRoute(found);
      })
      .catch(() => {
        // The previous route stays; the same points are not asked again.
      })
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
  }, [o0, o1, d0, d1]);

  return { route, loading };
};
