/*
 * Checks the map's projection and camera arithmetic without rendering anything. Most tests state
 * properties instead of fixed cameras: points are placed with `project`, then compared with the
 * room left by the padding, or with their place before a drag or zoom. Small tolerances absorb
 * floating-point rounding. `fitCamera` can answer undefined, so tests that expect a camera assert
 * that one is there.
 */
import {
  cameraForRegion,
  fitCamera,
  panBy,
  project,
  regionOf,
  unproject,
  zoomAbout,
  type EdgePadding,
  type LatLng,
  type Size,
} from '../mapProjection';

/**
 * The middle of this box is (206, 419.5), the source of the centre values used further down.
 */
const phone: Size = { width: 412, height: 839 };
const none: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

const HOTEL = { latitude: -33.4167, longitude: -70.6012 };
const AIRPORT = { latitude: -33.393, longitude: -70.7858 };
const DRIVER = { latitude: -33.4263, longitude: -70.6175 };
const VALLE_NEVADO = { latitude: -33.3556, longitude: -70.2489 };
// A road of many legs from the airport to the ski slopes, bending south on the way.
const LONG_ROUTE: LatLng[] = Array.from({ length: 41 }, (_, i) => ({
  latitude:
    AIRPORT.latitude +
    ((VALLE_NEVADO.latitude - AIRPORT.latitude) * i) / 40 -
    Math.sin((Math.PI * i) / 40) * 0.12,
  longitude: AIRPORT.longitude + ((VALLE_NEVADO.longitude - AIRPORT.longitude) * i) / 40,
}));

/**
 * A case without a size is framed in the phone's box.
 */
type Case = { points: LatLng[]; padding: EdgePadding; size?: Size };

describe('fitCamera', () => {
  it.each<[string, Case]>([
    ['the two ends of a trip', { points: [HOTEL, AIRPORT], padding: none }],
    ['the ends and the driver', { points: [HOTEL, AIRPORT, DRIVER], padding: none }],
    [
      'a long route with its ends',
      { points: [AIRPORT, ...LONG_ROUTE, VALLE_NEVADO], padding: none },
    ],
    [
      'the ends above a panel over the lower 60 %',
      { points: [HOTEL, AIRPORT], padding: { ...none, bottom: 503 } },
    ],
    [
      'the ends above a sheet over 85 %, right of a button',
      { points: [HOTEL, AIRPORT], padding: { top: 64, right: 40, bottom: 713 + 16, left: 100 } },
    ],
    [
      'a route in a wide box',
      {
        points: LONG_ROUTE,
        padding: { top: 10, right: 10, bottom: 10, left: 10 },
        size: { width: 900, height: 200 },
      },
    ],
  ])(
    'shows %s inside the room the padding leaves, filling it on one side',
    (_name, { points, padding, size = phone }) => {
      const camera = fitCamera(points, size, padding)!;
      // Room edges are pixels from the top left corner, so right and bottom paddings are taken off
      // the size: a bottom padding of 503 puts the lower edge at 839 - 503 = 336.
      const room = {
        left: padding.left,
        top: padding.top,
        right: size.width - padding.right,
        bottom: size.height - padding.bottom,
      };
      const placed = points.map((p) => project(p, camera, size));
      for (const { x, y } of placed) {
        expect(x).toBeGreaterThanOrEqual(room.left - 1e-6);
        expect(x).toBeLessThanOrEqual(room.right + 1e-6);
        expect(y).toBeGreaterThanOrEqual(room.top - 1e-6);
        expect(y).toBeLessThanOrEqual(room.bottom + 1e-6);
      }
      // As large as the room allows: the points touch both edges of the room along one axis...
      const xs = placed.map((p) => p.x);
      const ys = placed.map((p) => p.y);
      const usedX = (Math.max(...xs) - Math.min(...xs)) / (room.right - room.left);
      const usedY = (Math.max(...ys) - Math.min(...ys)) / (room.bottom - room.top);
      // One scale serves both axes, so only the tighter axis has to fill its room; the larger of
      // the two shares must therefore be 1.
      expect(Math.max(usedX, usedY)).toBeCloseTo(1, 6);
      // ...and are centred in it along both.
      expect((Math.max(...xs) + Math.min(...xs)) / 2).toBeCloseTo((room.left + room.right) / 2, 6);
      expect((Math.max(...ys) + Math.min(...ys)) / 2).toBeCloseTo((room.top + room.bottom) / 2, 6);
    },
  );

  // A single point spans nothing, so its span alone sets no limit on the scale.
  it('puts one point in the middle of the room, at a street-level span rather than endless zoom', () => {
    const padding = { top: 420, right: 0, bottom: 110, left: 0 };
    const camera = fitCamera([DRIVER], phone, padding)!;
    const { x, y } = project(DRIVER, camera, phone);
    expect(x).toBeCloseTo(206, 6);
    // The room is 839 - 420 - 110 = 309 pixels high, which puts its middle at 420 + 154.5 = 574.5.
    expect(y).toBeCloseTo(420 + (839 - 420 - 110) / 2, 6);
    const shown = regionOf(camera, phone);
    expect(shown.longitudeDelta).toBeGreaterThan(0.01);
    expect(shown.longitudeDelta).toBeLessThan(0.05);
  });

  it('takes, on each axis, the first of several paddings that leaves room', () => {
    const short: Size = { width: 740, height: 360 };
    // Top and bottom here need 64 + 322 = 386 of the 360 pixels. The second padding needs 48 + 306
    // = 354 and leaves 6.
    const roomy = { top: 64, right: 40, bottom: 322, left: 100 };
    const tight = { top: 48, right: 24, bottom: 306, left: 84 };
    const camera = fitCamera([HOTEL, AIRPORT], short, [roomy, tight])!;
    // Vertically only the second leaves room; horizontally the first does.
    const placed = [HOTEL, AIRPORT].map((p) => project(p, camera, short));
    const ys = placed.map((p) => p.y);
    const xs = placed.map((p) => p.x);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(48 - 1e-6);
    expect(Math.max(...ys)).toBeLessThanOrEqual(360 - 306 + 1e-6);
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo((100 + 740 - 40) / 2, 6);
  });

  it('frames into the whole box when the padding leaves no room, and skips points that are not numbers', () => {
    // The bottom padding of 900 is more than the box's whole height of 839, so it cannot be kept.
    // The null and NaN entries must not disturb the framing of the two real points.
    const camera = fitCamera(
      [HOTEL, { latitude: Number.NaN, longitude: 1 }, null, AIRPORT],
      phone,
      { ...none, bottom: 900 },
    )!;
    for (const p of [HOTEL, AIRPORT]) {
      const { y } = project(p, camera, phone);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(839);
    }
    // With no usable point, or a box without size, there is no camera. The map component meets the
    // second case before its first layout and falls back to its region.
    expect(fitCamera([null, { latitude: Number.NaN, longitude: 0 }], phone)).toBeUndefined();
    expect(fitCamera([HOTEL], { width: 0, height: 0 })).toBeUndefined();
  });
});

describe('the camera', () => {
  const camera = cameraForRegion(
    { ...HOTEL, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
    phone,
  );

  it('shows a whole region centred, at one scale both ways', () => {
    expect(project(HOTEL, camera, phone)).toEqual({ x: 206, y: 419.5 });
    const shown = regionOf(camera, phone);
    // The region and the box differ in proportion, so at one scale one axis shows more than was
    // asked; the check is for at least the region, not an exact match.
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(0.0922 - 1e-9);
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(0.0421 - 1e-9);
    // A kilometre east and a kilometre north take the same pixels.
    const east = project(
      {
        ...HOTEL,
        longitude: HOTEL.longitude + 1 / (111.32 * Math.cos((HOTEL.latitude * Math.PI) / 180)),
      },
      camera,
      phone,
    );
    const north = project({ ...HOTEL, latitude: HOTEL.latitude + 1 / 110.95 }, camera, phone);
    // Zero digits of precision accepts a difference below half a pixel.
    expect(Math.abs(east.x - 206)).toBeCloseTo(Math.abs(north.y - 419.5), 0);
  });

  it('unprojects what it projects', () => {
    const back = unproject(project(AIRPORT, camera, phone), camera, phone);
    expect(back.latitude).toBeCloseTo(AIRPORT.latitude, 9);
    expect(back.longitude).toBeCloseTo(AIRPORT.longitude, 9);
  });

  it('follows a drag, and zooms about the point under the pointer', () => {
    const before = project(AIRPORT, camera, phone);
    // Screen y grows downwards, so -50 moves the map up.
    const dragged = project(AIRPORT, panBy(camera, 30, -50), phone);
    expect(dragged.x).toBeCloseTo(before.x + 30, 6);
    expect(dragged.y).toBeCloseTo(before.y - 50, 6);

    const pointer = { x: 100, y: 300 };
    const under = unproject(pointer, camera, phone);
    const zoomed = zoomAbout(camera, phone, pointer, 2);
    expect(zoomed.scale).toBeCloseTo(camera.scale * 2, 6);
    // The pointer is off-centre on purpose: doubling about the box's middle would move this point
    // to (-6, 180.5), while zooming about the pointer leaves it at (100, 300).
    const still = project(under, zoomed, phone);
    expect(still.x).toBeCloseTo(100, 6);
    expect(still.y).toBeCloseTo(300, 6);
  });
});
