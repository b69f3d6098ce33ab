/** @jest-environment node */
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { config } from '@/core/config/config';
import { startContractServer, type ContractServer, type LoggedRequest } from '@/testing/contractServer';

import { placesHttp } from '../fetchJson';
import { fetchRouteLine, getGPSDirections, ROUTE_ERROR } from '../getGPSDirections';
import {
  ADDRESS_ERROR,
  ADDRESS_NOT_FOUND,
  lookUpAddress,
  useGetAddressFromCoordinates,
} from '../useGetAddressFromCoordinates';
import {
  ADDRESS_NOT_FOUND_EN,
  LOCATION_DENIED,
  LOCATION_FAILED,
  searchPlaces,
  useGetCoordinatesFromAddress,
  WAITING_FOR_LOCATION,
} from '../useGetCoordinatesFromAddress';
import { fetchRouteTime, useGetRouteTime } from '../useGetRouteTime';

// Permission and position come from these mocks, so each test decides what the device answers.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

let server: ContractServer;
/**
 * A copy taken before beforeAll changes the shared config object in place; afterAll writes these
 * values back.
 */
const original = { ...config };

beforeAll(async () => {
  server = await startContractServer();
  // Google's setting is a bare host to which the lookups add their path, while the two Mapbox
  // settings already contain the path prefix.
  config.GOOGLE_MAPS_API_URL = server.url;
  config.GOOGLE_MAPS_API_KEY = 'maps-key';
  config.PUBLIC_MAPBOX_API_URL = `${server.url}/geocoding/v5/mapbox.places`;
  config.PUBLIC_MAPBOX_DIRECTIONS_API_URL = `${server.url}/directions/v5/mapbox/driving`;
  config.MAPBOX_ACCESS_TOKEN = 'pk.token';
});

afterAll(async () => {
  Object.assign(config, original);
  await server.close();
});

beforeEach(async () => {
  // Tests read the request log from its first entry and count its length, so they depend on
  // starting with an empty one.
  await server.control('/reset');
  permission.mockReset().mockResolvedValue({ status: 'granted' });
  position.mockReset().mockResolvedValue({ coords: { latitude: -33.44, longitude: -70.65 } });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the short limit of the time-out test, which would otherwise apply to the later tests as
  // well.
  placesHttp.defaults.timeout = 10000;
});

const requests = async (): Promise<LoggedRequest[]> => server.log();
/**
 * Arms a failure for a coming request whose path matches the given part. The rest of the body
 * describes it: a status, a JSON body, raw text or a delay.
 */
const failNext = (body: Record<string, unknown>) => server.control('/fail-next', body);
/**
 * Waits 30 ms of real time inside act, enough for requests to the local server to finish and for
 * their state updates to be applied.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('address of a point', () => {
  it('asks Mapbox longitude first and reads street and number', async () => {
    await expect(lookUpAddress(-33.4263, -70.6175)).resolves.toBe('Avenida Providencia 1234');
    const [request] = await requests();
    // The arguments come latitude first but the path needs the reverse: (-33.4263, -70.6175)
    // becomes -70.6175,-33.4263. Swapped values would name another point on the globe.
    expect(request.path).toBe('/geocoding/v5/mapbox.places/-70.6175,-33.4263.json');
    expect(request.search).toBe('?access_token=pk.token');
    // The map service gets its own token in the query; the app's session must not travel to it in
    // a header.
    expect(request.authorization).toBeNull();
  });

  it('ends a street without a house number in a blank', async () => {
    // The blank between street and number stays when there is no number, so the expected text ends
    // in one on purpose.
    await expect(lookUpAddress(-33.3556, -70.2489)).resolves.toBe('Camino a Farellones ');
  });

  // The status code does not decide the text. A JSON reply without features counts as not found,
  // even with a 500 or 401, while a body that cannot be parsed gives the general error.
  it.each([
    ['an empty feature list', null, ADDRESS_NOT_FOUND],
    ['an error reply of the service', { status: 500, body: { message: 'boom' } }, ADDRESS_NOT_FOUND],
    ['a 401 without features', { status: 401, body: { message: 'Not Authorized' } }, ADDRESS_NOT_FOUND],
    ['a reply that is not JSON', { status: 200, raw: '<html>oops</html>' }, ADDRESS_ERROR],
  ])('gives the right text for %s', async (_name, failure, expected) => {
    if (failure) await failNext({ path: '/geocoding', ...failure });
    // Without an armed failure, a point for which the server has no address gives the empty list.
    // The failure cases use a point with a known address, so only the failure can explain the
    // result.
    const [lat, lng] = failure ? [-33.4263, -70.6175] : [-40, -90];
    await expect(lookUpAddress(lat, lng)).resolves.toBe(expected);
  });

  it('gives the error text on a network failure or a time-out', async () => {
    // The limit of 100 ms runs out well before the delayed reply at 400 ms.
    placesHttp.defaults.timeout = 100;
    await failNext({ path: '/geocoding', delayMs: 400 });
    await expect(lookUpAddress(-33.4263, -70.6175)).resolves.toBe(ADDRESS_ERROR);
    // Port 1 on the local machine stands for a service that cannot be reached, so the connection
    // itself fails.
    config.PUBLIC_MAPBOX_API_URL = 'http://127.0.0.1:1/geocoding/v5/mapbox.places';
    try {
      await expect(lookUpAddress(-33.4263, -70.6175)).resolves.toBe(ADDRESS_ERROR);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave the later tests
      // with the unreachable address.
      config.PUBLIC_MAPBOX_API_URL = `${server.url}/geocoding/v5/mapbox.places`;
    }
  });

  it('never puts a non-number into the request path', async () => {
    await expect(lookUpAddress(Number.NaN, -70.6)).resolves.toBe(ADDRESS_ERROR);
    // The cast passes text that the type forbids but that could turn up at run time; its slashes
    // and dots would change which path is requested.
    await expect(lookUpAddress('1/../x' as unknown as number, -70.6)).resolves.toBe(ADDRESS_ERROR);
    // An empty log shows that the values are turned down before a request is made, not by the
    // service.
    expect(await requests()).toHaveLength(0);
  });

  it('shows the point at once and the address when it arrives', async () => {
    const { result } = renderHook(() => useGetAddressFromCoordinates());
    let pending: Promise<void> = Promise.resolve();
    // The call is started but not awaited, which lets the state between start and reply be
    // examined. Its promise is kept so that the end can be awaited later.
    act(() => {
      pending = result.current.getAddress(-33.4378, -70.6504);
    });
    expect(result.current.selectedLocation).toEqual({ latitude: -33.4378, longitude: -70.6504 });
    expect(result.current.loadingAddress).toBe(true);
    await act(() => pending);
    expect(result.current.address).toBe('Catedral 1010');
    expect(result.current.loadingAddress).toBe(false);
  });
});

describe('place search', () => {
  it('sends the lower-cased, encoded text restricted to Chile, then one detail lookup per suggestion', async () => {
    const found = await searchPlaces('Avenida Providencia');
    // The id and the name come from the suggestion, the coordinates from its detail lookup.
    expect(found).toEqual([
      {
        id: 'place-providencia',
        name: 'Avenida Providencia 1234, Providencia, Santiago, Chile',
        latitude: -33.4263,
        longitude: -70.6175,
      },
    ]);
    const [search, details] = await requests();
    expect(search.path).toBe('/maps/api/place/autocomplete/json');
    // The whole query is compared, so the lower-casing, the space encoded as %20 and the country
    // filter are all fixed here.
    expect(search.search).toBe('?input=avenida%20providencia&components=country:CL&key=maps-key');
    expect(details.path).toBe('/maps/api/place/details/json');
    expect(details.search).toBe('?place_id=place-providencia&key=maps-key');
  });

  it('keeps the suggestion order when one detail lookup fails', async () => {
    // The body is JSON text, not an object, because the lookups parse replies themselves.
    const replies: Record<string, { status: number; data: string }> = {
      autocomplete: {
        status: 200,
        data: JSON.stringify({
          predictions: [
            { place_id: 'a', description: 'Primero' },
            { place_id: 'b', description: 'Segundo' },
            { place_id: 'c', description: 'Tercero' },
          ],
        }),
      },
    };
    const detail = (lat: number) => ({
      status: 200,
      data: JSON.stringify({ result: { geometry: { location: { lat, lng: -70 } } } }),
    });
    // The third suggestion answers at once and the first only after 30 ms, so a list built in
    // order of arrival would start with c. The rejected lookup of b drops that one entry and
    // leaves the others.
    jest.spyOn(placesHttp, 'get').mockImplementation(async (url: string) => {
      if (url.includes('autocomplete')) return replies.autocomplete;
      // The first suggestion answers last, the second fails.
      if (url.includes('place_id=a')) return new Promise((resolve) => setTimeout(() => resolve(detail(-33)), 30));
      if (url.includes('place_id=b')) throw new Error('socket hang up');
      return detail(-34);
    });
    const found = await searchPlaces('x');
    expect(found?.map((p) => [p.id, p.name, p.latitude])).toEqual([
      ['a', 'Primero', -33],
      ['c', 'Tercero', -34],
    ]);
  });

  // Renders the hook and lets its permission and position requests settle, so a test begins with
  // the position either known or failed.
  const renderSearch = async () => {
    const hook = renderHook(() => useGetCoordinatesFromAddress());
    await flush();
    return hook;
  };

  it('waits for the device position before searching', async () => {
    // A promise that never settles keeps the hook in the state before any position is known.
    position.mockReturnValue(new Promise(() => undefined));
    const { result } = await renderSearch();
    await act(() => result.current.geocodeAddress('plaza'));
    expect(result.current.error).toBe(WAITING_FOR_LOCATION);
    expect(result.current.locations).toEqual([]);
    expect(await requests()).toHaveLength(0);
  });

  // The arrangements are functions because the table is built before beforeEach runs; mocks set up
  // directly in it would be reset before the test started.
  it.each([
    ['a refused permission', () => permission.mockResolvedValue({ status: 'denied' }), LOCATION_DENIED],
    ['a failed reading', () => position.mockRejectedValue(new Error('GPS apagado')), 'GPS apagado'],
    ['a failed reading without a message', () => position.mockRejectedValue({}), LOCATION_FAILED],
  ])('reports %s and does not search', async (_name, arrange, message) => {
    arrange();
    const { result } = await renderSearch();
    expect(result.current.error).toBe(message);
    await act(() => result.current.geocodeAddress('plaza'));
    // Searching without a position replaces the earlier location message with the waiting text.
    expect(result.current.error).toBe(WAITING_FOR_LOCATION);
  });

  it('keeps the previous results when nothing is found, and clears the error on the next find', async () => {
    const { result } = await renderSearch();
    await act(() => result.current.geocodeAddress('Plaza de Armas'));
    expect(result.current.locations.map((p) => p.id)).toEqual(['place-plaza']);
    expect(result.current.error).toBeNull();
    await act(() => result.current.geocodeAddress('nowhere at all'));
    expect(result.current.error).toBe(ADDRESS_NOT_FOUND_EN);
    // A search that finds nothing sets the error but leaves the list alone, so the earlier place
    // is still there.
    expect(result.current.locations.map((p) => p.id)).toEqual(['place-plaza']);
    await act(() => result.current.geocodeAddress('aeropuerto'));
    expect(result.current.locations.map((p) => p.id)).toEqual(['place-scl']);
    expect(result.current.error).toBeNull();
  });

  // A JSON reply without predictions is treated as nothing found whatever its status, while an
  // unreadable body has a message of its own.
  it.each([
    ['a 500 without predictions', { status: 500, body: { error_message: 'x' } }, ADDRESS_NOT_FOUND_EN],
    ['a reply that is not JSON', { status: 200, raw: 'not json' }, 'Respuesta no válida'],
  ])('a bad reply (%s) keeps the previous results', async (_name, failure, message) => {
    const { result } = await renderSearch();
    await act(() => result.current.geocodeAddress('plaza'));
    // Armed after the first search has succeeded, so the failure hits the second one and there are
    // earlier results to keep.
    await failNext({ path: '/autocomplete', ...failure });
    await act(() => result.current.geocodeAddress('aeropuerto'));
    expect(result.current.error).toBe(message);
    expect(result.current.locations.map((p) => p.id)).toEqual(['place-plaza']);
  });

  it('a failure without a message says "Error fetching address"', async () => {
    // The rejected value has no message property, so the hook has to supply its own text.
    jest.spyOn(placesHttp, 'get').mockRejectedValue({});
    const { result } = await renderSearch();
    await act(() => result.current.geocodeAddress('plaza'));
    expect(result.current.error).toBe('Error fetching address');
  });
});

describe('route time', () => {
  it('asks Google Directions for the two points and rounds to 2 decimals', async () => {
    // The figures need converting and rounding: 850 metres become 0.85 kilometres, and 95 seconds
    // are 1.5833 minutes, cut to 1.58.
    jest.spyOn(placesHttp, 'get').mockResolvedValue({
      status: 200,
      data: JSON.stringify({ routes: [{ legs: [{ distance: { value: 850 }, duration: { value: 95 } }] }] }),
    });
    await expect(fetchRouteTime([-33.4, -70.6], [-33.39, -70.78])).resolves.toEqual({ distance: 0.85, duration: 1.58 });
    // Google takes latitude first, the reverse of the Mapbox addresses in this suite.
    expect(placesHttp.get).toHaveBeenCalledWith(
      `${server.url}/maps/api/directions/json?origin=-33.4,-70.6&destination=-33.39,-70.78&key=maps-key`,
      expect.anything(),
    );
  });

  it('fetches once for the same points given again in new lists', async () => {
    const { result, rerender } = renderHook((props: { o: [number, number]; d: [number, number] }) => useGetRouteTime(props.o, props.d), {
      initialProps: { o: [-33.4, -70.6] as [number, number], d: [-33.39, -70.78] as [number, number] },
    });
    await flush();
    expect(result.current.route).toEqual({ distance: 21.77, duration: 32.65 });
    // The lists are new objects holding equal numbers, as happens when a parent renders again.
    // Comparing the lists by identity would cause a second request here.
    rerender({ o: [-33.4, -70.6], d: [-33.39, -70.78] });
    await flush();
    expect((await requests()).filter((r) => r.path.includes('directions'))).toHaveLength(1);
    // Only the destination differs, and that is enough for a new request.
    rerender({ o: [-33.4, -70.6], d: [-33.4378, -70.6504] });
    await flush();
    expect((await requests()).filter((r) => r.path.includes('directions'))).toHaveLength(2);
  });

  it('keeps the previous route after a failure or an empty reply and does not ask again', async () => {
    const { result, rerender } = renderHook((props: { o: [number, number]; d: [number, number] }) => useGetRouteTime(props.o, props.d), {
      initialProps: { o: [-33.4, -70.6] as [number, number], d: [-33.39, -70.78] as [number, number] },
    });
    await flush();
    const first = result.current.route;
    await failNext({ path: '/maps/api/directions', status: 500, raw: 'Internal error' });
    rerender({ o: [-33.4, -70.6], d: [-33.5, -70.7] });
    await flush();
    expect(result.current.route).toEqual(first);
    // The loading flag has to drop after a failure too, or a screen would go on showing progress.
    expect(result.current.loading).toBe(false);
    // The failed pair is given again in new lists; with unchanged values it is not retried.
    rerender({ o: [-33.4, -70.6], d: [-33.5, -70.7] });
    // Outside Chile the service finds no route.
    rerender({ o: [-33.4, -70.6], d: [10, 10] });
    await flush();
    expect(result.current.route).toEqual(first);
    // One request for the first route, one for the failed pair and one for the point without a
    // route. The repeated pair adds none.
    expect((await requests()).filter((r) => r.path.includes('directions'))).toHaveLength(3);
  });

  it('waits until both points are known', async () => {
    renderHook(() => useGetRouteTime(null, [-33.39, -70.78]));
    await flush();
    expect(await requests()).toHaveLength(0);
  });
});

describe('route line', () => {
  it('asks Mapbox driving directions longitude first and reads line and steps', async () => {
    const line = await fetchRouteLine({ latitude: -33.4, longitude: -70.6 }, { latitude: -33.39, longitude: -70.78 });
    // Points of the line are longitude first, although the inputs are objects with named latitude
    // and longitude: -33.4 and -70.6 give [-70.6, -33.4].
    expect(line?.route[0]).toEqual([-70.6, -33.4]);
    expect(line?.route[line.route.length - 1]).toEqual([-70.78, -33.39]);
    // The pattern accepts digits only, so the metres must be a whole number.
    expect(line?.instructions[0]).toMatch(/^Continúe recto en \d+ metros$/);
    const [request] = await requests();
    // The two points are separated by a semicolon, with the start first.
    expect(request.path).toBe('/directions/v5/mapbox/driving/-70.6,-33.4;-70.78,-33.39');
    expect(request.search).toBe('?steps=true&geometries=geojson&access_token=pk.token');
  });

  it('keeps the previous line and logs only the message when a later request fails', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Despite its name, getGPSDirections keeps state as a hook does and therefore has to run
    // inside renderHook.
    const { result } = renderHook(() => getGPSDirections());
    await act(() =>
      result.current.handleGetDirections({ latitude: -33.4, longitude: -70.6 }, { latitude: -33.39, longitude: -70.78 }),
    );
    const line = result.current.route;
    expect(line).not.toBeNull();
    await failNext({ path: '/directions/v5', status: 500 });
    await act(() =>
      result.current.handleGetDirections({ latitude: -33.4, longitude: -70.6 }, { latitude: -33.5, longitude: -70.7 }),
    );
    // Compared by identity: the failure leaves the stored line untouched instead of replacing it
    // with an equal copy.
    expect(result.current.route).toBe(line);
    expect(log).toHaveBeenCalledWith('Error obteniendo la ruta:', ROUTE_ERROR);
    // The request address contains the access token, and an error object logged whole could carry
    // that address into the log, so every logged argument is searched.
    expect(JSON.stringify(log.mock.calls)).not.toContain('pk.token');
  });

  // The second reply is valid JSON with a route in it, so it passes parsing and fails only when
  // the line is read.
  it.each([
    ['not JSON', { status: 200, raw: '<html/>' }],
    ['no geometry', { status: 200, body: { routes: [{ legs: [] }] } }],
  ])('a reply with %s fails without crashing', async (_name, failure) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await failNext({ path: '/directions/v5', ...failure });
    const { result } = renderHook(() => getGPSDirections());
    await act(() =>
      result.current.handleGetDirections({ latitude: -33.4, longitude: -70.6 }, { latitude: -33.39, longitude: -70.78 }),
    );
    expect(result.current.route).toBeNull();
    // A single logged error shows that the handler caught the failure itself; had it been thrown
    // onwards, the awaited act would have rejected.
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
