export type LatLng = { latitude: number; longitude: number };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

const DEFAULT_DELTA = 0.05;

const delta = (value: number | undefined) =>
  Number.isFinite(value) && (value as number) > 0 ? (value as number) : DEFAULT_DELTA;

/** Equirectangular projection of a coordinate into a box showing the region. */
export const project = (coordinate: LatLng, region: Region, size: Size): Point => {
  const dLat = delta(region.latitudeDelta);
  const dLng = delta(region.longitudeDelta);
  const west = region.longitude - dLng / 2;
  const north = region.latitude + dLat / 2;
  return {
    x: ((coordinate.longitude - west) / dLng) * size.width,
    y: ((north - coordinate.latitude) / dLat) * size.height,
  };
};

/** The coordinate under a point of the box; the inverse of `project`. */
export const unproject = (point: Point, region: Region, size: Size): LatLng => {
  const dLat = delta(region.latitudeDelta);
  const dLng = delta(region.longitudeDelta);
  const west = region.longitude - dLng / 2;
  const north = region.latitude + dLat / 2;
  return {
    latitude: north - (size.height > 0 ? point.y / size.height : 0.5) * dLat,
    longitude: west + (size.width > 0 ? point.x / size.width : 0.5) * dLng,
  };
};

/** The smallest region holding every coordinate, with a margin. */
export const regionFor = (coordinates: LatLng[], margin = 1.3): Region | undefined => {
  const valid = coordinates.filter(
    (c) => Number.isFinite(c.latitude) && Number.isFinite(c.longitude),
  );
  if (valid.length === 0) return undefined;
  const lats = valid.map((c) => c.latitude);
  const lngs = valid.map((c) => c.longitude);
  const [minLat, maxLat, minLng, maxLng] = [
    Math.min(...lats),
    Math.max(...lats),
    Math.min(...lngs),
    Math.max(...lngs),
  ];
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: Math.max((maxLat - minLat) * margin, 0.01),
    longitudeDelta: Math.max((maxLng - minLng) * margin, 0.01),
  };
};
