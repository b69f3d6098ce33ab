export type LatLng = { latitude: number; longitude: number };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/**
 * What the box shows: its centre in Web Mercator world units (the world is 1 wide and 1 high,
 * x growing east, y growing south) and the pixels one world unit takes.
 */
export type Camera = { x: number; y: number; scale: number };

const MAX_LATITUDE = 85.05112878;
const DEFAULT_DELTA = 0.05;
/** Fitting never zooms in further than this span (degrees), so two close points stay apart. */
export const MIN_FIT_DELTA = 0.01;
const MIN_SCALE = 256;
const MAX_SCALE = 256 * 2 ** 21;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const finite = (c: LatLng | null | undefined): c is LatLng =>
  !!c && Number.isFinite(c.latitude) && Number.isFinite(c.longitude);

const delta = (value: number | undefined) =>
  Number.isFinite(value) && (value as number) > 0 ? (value as number) : DEFAULT_DELTA;

export const toWorld = ({ latitude, longitude }: LatLng): Point => {
  const sin = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return {
    x: (longitude + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
};

export const fromWorld = ({ x, y }: Point): LatLng => ({
  latitude: (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI,
  longitude: x * 360 - 180,
});

const clampScale = (scale: number) => clamp(scale, MIN_SCALE, MAX_SCALE);

/** Where a coordinate lands in the box. */
export const project = (coordinate: LatLng, camera: Camera, size: Size): Point => {
  const w = toWorld(coordinate);
  return {
    x: (w.x - camera.x) * camera.scale + size.width / 2,
    y: (w.y - camera.y) * camera.scale + size.height / 2,
  };
};

/** The coordinate under a point of the box; the inverse of `project`. */
export const unproject = (point: Point, camera: Camera, size: Size): LatLng =>
  fromWorld({
    x: camera.x + (point.x - size.width / 2) / camera.scale,
    y: camera.y + (point.y - size.height / 2) / camera.scale,
  });

/** The camera that shows the whole region in the box, centred on it (as the phone's map does). */
export const cameraForRegion = (region: Region, size: Size): Camera => {
  const halfLat = delta(region.latitudeDelta) / 2;
  const north = toWorld({ latitude: region.latitude + halfLat, longitude: region.longitude });
  const south = toWorld({ latitude: region.latitude - halfLat, longitude: region.longitude });
  const centre = toWorld(region);
  const spanX = delta(region.longitudeDelta) / 360;
  const spanY = Math.max(south.y - north.y, 1e-12);
  const scale = Math.min(
    size.width > 0 ? size.width / spanX : Infinity,
    size.height > 0 ? size.height / spanY : Infinity,
  );
  return {
    x: centre.x,
    y: centre.y,
    scale: clampScale(Number.isFinite(scale) ? scale : MIN_SCALE),
  };
};

/** The region the box shows through the camera. */
export const regionOf = (camera: Camera, size: Size): Region => {
  const centre = fromWorld(camera);
  const north = unproject({ x: size.width / 2, y: 0 }, camera, size);
  const south = unproject({ x: size.width / 2, y: size.height }, camera, size);
  return {
    ...centre,
    latitudeDelta: north.latitude - south.latitude,
    longitudeDelta: (size.width / camera.scale) * 360,
  };
};

/** What a map is about, and how much of it lies under the screen's own panels. */
export type MapFrame = {
  coordinates: (LatLng | null | undefined)[];
  edgePadding?: Partial<EdgePadding>;
};

/** On one axis, the first of the paddings that leaves room; none when none does. */
const paddingOnAxis = (
  paddings: EdgePadding[],
  extent: number,
  sides: ['top', 'bottom'] | ['left', 'right'],
): [number, number] => {
  const [a, b] = sides;
  const fits = paddings.find((p) => extent - p[a] - p[b] >= 1);
  return fits ? [fits[a], fits[b]] : [0, 0];
};

/**
 * The camera that shows every coordinate inside the box less its padding, centred in what is left.
 * Several paddings are tried in turn on each axis, the first that leaves room taken; an axis on
 * which none does is not padded. Undefined when there is nothing to show.
 */
export const fitCamera = (
  coordinates: (LatLng | null | undefined)[],
  size: Size,
  padding: EdgePadding | EdgePadding[] = { top: 0, right: 0, bottom: 0, left: 0 },
  minDelta = MIN_FIT_DELTA,
): Camera | undefined => {
  const points = coordinates.filter(finite).map(toWorld);
  if (points.length === 0 || size.width <= 0 || size.height <= 0) return undefined;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [west, east, north, south] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];

  const paddings = Array.isArray(padding) ? padding : [padding];
  const [top, bottom] = paddingOnAxis(paddings, size.height, ['top', 'bottom']);
  const [left, right] = paddingOnAxis(paddings, size.width, ['left', 'right']);
  const room = { width: size.width - left - right, height: size.height - top - bottom };

  const least = minDelta / 360;
  const scale = clampScale(
    Math.min(
      room.width / Math.max(east - west, least),
      room.height / Math.max(south - north, least),
    ),
  );
  // The middle of the coordinates goes to the middle of the room, not of the box.
  const roomMiddle = { x: left + room.width / 2, y: top + room.height / 2 };
  return {
    x: (west + east) / 2 - (roomMiddle.x - size.width / 2) / scale,
    y: (north + south) / 2 - (roomMiddle.y - size.height / 2) / scale,
    scale,
  };
};

/** The camera moved so that the map follows a drag of (dx, dy) pixels. */
export const panBy = (camera: Camera, dx: number, dy: number): Camera => ({
  ...camera,
  x: camera.x - dx / camera.scale,
  y: clamp(camera.y - dy / camera.scale, 0, 1),
});

/** The camera zoomed by a factor about a point of the box, which stays where it is. */
export const zoomAbout = (camera: Camera, size: Size, point: Point, factor: number): Camera => {
  const scale = clampScale(camera.scale * factor);
  const under = {
    x: camera.x + (point.x - size.width / 2) / camera.scale,
    y: camera.y + (point.y - size.height / 2) / camera.scale,
  };
  return {
    x: under.x - (point.x - size.width / 2) / scale,
    y: under.y - (point.y - size.height / 2) / scale,
    scale,
  };
};
