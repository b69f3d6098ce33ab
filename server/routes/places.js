'use strict';

// Canned stand-ins for the outside map services the app calls directly (Google Places, Directions,
// Mapbox geocoding and directions). Public: the app sends their keys, never the session.

const PLACES = [
  { place_id: 'place-scl', description: 'Aeropuerto Internacional de Santiago, Pudahuel, Chile', lat: -33.393, lng: -70.7858 },
  { place_id: 'place-providencia', description: 'Avenida Providencia 1234, Providencia, Santiago, Chile', lat: -33.4263, lng: -70.6175 },
  { place_id: 'place-plaza', description: 'Plaza de Armas, Santiago, Chile', lat: -33.4378, lng: -70.6504 },
  { place_id: 'place-costanera', description: 'Avenida Andrés Bello 2425, Providencia, Santiago, Chile', lat: -33.4172, lng: -70.6064 },
  { place_id: 'place-valle', description: 'Camino a Farellones, Lo Barnechea, Chile', lat: -33.3556, lng: -70.2489 },
  { place_id: 'place-pirque', description: 'Avenida Virginia Subercaseaux 210, Pirque, Chile', lat: -33.6167, lng: -70.5667 },
];

/**
 * Reverse geocoding picks from this list. The last street has no number, which exercises a feature
 * without an `address`.
 */
const STREETS = [
  { text: 'Avenida Providencia', address: '1234', lat: -33.4263, lng: -70.6175 },
  { text: 'Catedral', address: '1010', lat: -33.4378, lng: -70.6504 },
  { text: 'Avenida Andrés Bello', address: '2425', lat: -33.4172, lng: -70.6064 },
  { text: 'Camino a Farellones', lat: -33.3556, lng: -70.2489 },
];

/**
 * Lower-cases the text, splits accented letters into letter plus mark and drops the marks, so
 * "andres" finds "Avenida Andrés Bello".
 */
const normalise = (text) =>
  String(text || '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

const toRad = (deg) => (deg * Math.PI) / 180;
/**
 * Great-circle distance in metres by the haversine formula, on a sphere of radius 6371 km.
 * Coordinates are in degrees and are converted before each trigonometric call.
 */
const metresBetween = (a, b) => {
  const R = 6371000;
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * R * Math.asin(Math.sqrt(h));
};

// Road distance as a fixed detour over the straight line, driven at 40 km/h.
const drive = (a, b) => {
  // A straight line of 10 km becomes 13000 m, which at 40000 / 3600 metres per second takes 1170
  // s.
  const metres = Math.round(metresBetween(a, b) * 1.3);
  return { metres, seconds: Math.round(metres / (40000 / 3600)) };
};

/**
 * Reads "lat,lng", the order the Google routes use. A missing or non-numeric part gives null; an
 * empty text does too, because its second part is undefined.
 */
const parseLatLng = (text) => {
  const [lat, lng] = String(text || '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
};

/**
 * Reads "lng,lat", the order in Mapbox paths, but returns the same shape as `parseLatLng`.
 * Swapping the two parsers would put Chilean points outside `inChile`.
 */
const parseLngLat = (text) => {
  const [lng, lat] = String(text || '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
};

// Chile, roughly: points outside have no street.
const inChile = (p) => p.lat < -17 && p.lat > -56 && p.lng < -66 && p.lng > -76;

/**
 * Interpolates evenly and includes both ends, so 8 steps give 9 points, with the midpoint at index
 * 4. Pairs are longitude first, as GeoJSON requires; the unary plus turns the text from `toFixed`
 * back into a number.
 */
const line = (from, to, steps = 8) =>
  Array.from({ length: steps + 1 }, (_, i) => [
    +(from.lng + ((to.lng - from.lng) * i) / steps).toFixed(6),
    +(from.lat + ((to.lat - from.lat) * i) / steps).toFixed(6),
  ]);

module.exports = {
  routes(router, { HttpError }) {
    // The Google routes report errors in the body's `status` under HTTP 200, so they return this
    // object, while the Mapbox routes throw an `HttpError` with a real HTTP status.
    const googleDenied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

    router.get('/maps/api/place/autocomplete/json', ({ query }) => {
      if (!query.get('key')) return { ...googleDenied, predictions: [] };
      // Every description contains the empty string, so without the check on `input` below an
      // empty search would list all places.
      const input = normalise(query.get('input'));
      const predictions = input
        ? PLACES.filter((p) => normalise(p.description).includes(input)).map((p) => ({
            place_id: p.place_id,
            description: p.description,
          }))
        : [];
      return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
    }, { public: true });

    router.get('/maps/api/place/details/json', ({ query }) => {
      if (!query.get('key')) return googleDenied;
      // Looks up the `place_id` that autocomplete handed out. An absent or unknown id ends in
      // NOT_FOUND.
      const place = PLACES.find((p) => p.place_id === query.get('place_id'));
      if (!place) return { status: 'NOT_FOUND' };
      return {
        status: 'OK',
        result: {
          place_id: place.place_id,
          formatted_address: place.description,
          geometry: { location: { lat: place.lat, lng: place.lng } },
        },
      };
    }, { public: true });

    router.get('/maps/api/directions/json', ({ query }) => {
      if (!query.get('key')) return { ...googleDenied, routes: [] };
      const origin = parseLatLng(query.get('origin'));
      const destination = parseLatLng(query.get('destination'));
      // Unreadable coordinates are an invalid request, while readable ones outside Chile are a
      // valid request without a route.
      if (!origin || !destination) return { status: 'INVALID_REQUEST', routes: [] };
      if (!inChile(origin) || !inChile(destination)) return { status: 'ZERO_RESULTS', routes: [] };
      const { metres, seconds } = drive(origin, destination);
      return {
        status: 'OK',
        routes: [
          {
            legs: [
              {
                distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
                duration: { text: `${Math.round(seconds / 60)} min`, value: seconds },
              },
            ],
          },
        ],
      };
    }, { public: true });

    router.get('/geocoding/v5/mapbox.places/:point', ({ params, query }) => {
      if (!query.get('access_token')) throw new HttpError(401, 'Not Authorized - No Token');
      // The path segment ends in ".json", which must go first or the latitude would not parse as a
      // number.
      const point = parseLngLat(String(params.point).replace(/\.json$/, ''));
      if (!point) throw new HttpError(422, 'Query too long');
      if (!inChile(point)) return { type: 'FeatureCollection', features: [] };
      // Without a start value the first street is the first best. The strict comparison keeps the
      // earlier street on a tie.
      const nearest = STREETS.reduce((best, s) => (metresBetween(point, s) < metresBetween(point, best) ? s : best));
      // `center` repeats the point asked for, not the position of the street found.
      const feature = { id: 'address.1', type: 'Feature', text: nearest.text, center: [point.lng, point.lat] };
      if (nearest.address) feature.address = nearest.address;
      return { type: 'FeatureCollection', features: [feature] };
    }, { public: true });

    router.get('/directions/v5/mapbox/driving/:points', ({ params, query }) => {
      if (!query.get('access_token')) throw new HttpError(401, 'Not Authorized - No Token');
      // With only one point in the path `to` is undefined, and an unreadable point is null; both
      // end in 422. Unlike the Google route, this one does not check `inChile`.
      const [from, to] = String(params.points).split(';').map(parseLngLat);
      if (!from || !to) throw new HttpError(422, 'Invalid coordinates');
      // The second step takes the remainder after the first is rounded, so the steps add up to the
      // total: 1001 m gives 501 and 500.
      const { metres, seconds } = drive(from, to);
      return {
        code: 'Ok',
        routes: [
          {
            distance: metres,
            duration: seconds,
            geometry: { type: 'LineString', coordinates: line(from, to) },
            legs: [
              {
                steps: [
                  { distance: Math.round(metres / 2), maneuver: { instruction: 'Continúe recto' } },
                  { distance: metres - Math.round(metres / 2), maneuver: { instruction: 'Ha llegado a su destino' } },
                ],
              },
            ],
          },
        ],
      };
    }, { public: true });
  },
};
