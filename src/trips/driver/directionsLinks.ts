import { config } from '@/core/config/config';

type Point = { lat?: unknown; lng?: unknown } | { latitude?: unknown; longitude?: unknown } | null | undefined;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** "lat,lng" of a point, or null unless both are finite numbers. */
const pair = (point: Point): string | null => {
  if (!point) return null;
  const lat = 'lat' in point ? point.lat : (point as { latitude?: unknown }).latitude;
  const lng = 'lng' in point ? point.lng : (point as { longitude?: unknown }).longitude;
  return finite(lat) && finite(lng) ? `${lat},${lng}` : null;
};

/**
 * The driving directions link. Without a usable origin the maps app starts from where the phone is;
 * without a usable destination there is no link at all.
 */
export const drivingLink = (
  origin: Point,
  destination: Point,
  base: string = config.GOOGLE_MAPS_DIRECTIONS_URL,
): string | null => {
  const to = pair(destination);
  if (!to) return null;
  const from = pair(origin);
  return `${base}${from ? `&origin=${from}` : ''}&destination=${to}&travelmode=driving`;
};
