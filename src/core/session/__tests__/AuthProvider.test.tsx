/*
 * Exercises AuthProvider with the user request, the bank request and the location module mocked,
 * while the session goes through the storage module's own functions. mountProvider renders a probe
 * that copies the context value at each render, and settle lets pending promises finish, so a test
 * acts through seen.current and then reads it again. The groups cover the start-up check, the
 * session operations, sign-out with query answers on screen, and the location watch.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { getBanks } from '@/core/api/banks';
import { getUserLogged } from '@/core/api/users';
import { NetworkError, SessionExpiredError } from '@/core/http/apiClient';
import { AuthProvider, LOCATION_WATCH_OPTIONS, useAuth, type AuthContextValue } from '@/core/session/AuthProvider';
import { createSwrConfig, QueryCacheProvider } from '@/core/queries/swrConfig';
import { useBanks } from '@/core/queries/useBanks';
import { useMe } from '@/core/queries/useMe';
import { AUTH_TOKEN_KEY, METAMAP_VERIFICATION_KEY, storage } from '@/core/storage/storage';

jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn() }));
jest.mock('@/core/api/banks', () => ({ getBanks: jest.fn() }));
// Accuracy has to be in the mock because the provider reads Accuracy.High when it builds the watch
// options.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mockedGetUserLogged = jest.mocked(getUserLogged);
const mockedLocation = jest.mocked(Location);
const watchRemove = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the denied answer is put back before
  // each test; a 'granted' from an earlier one would otherwise stay.
  mockedLocation.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
  // The denied path warns on mount; the spy silences that and lets the refusal test check the
  // message.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const mountProvider = () => {
  // A holder object, since each render of Probe replaces current. Tests must read seen.current
  // afresh after an action; a copy taken earlier would still show the old token and state.
  const seen: { current: AuthContextValue | null } = { current: null };
  function Probe() {
    seen.current = useAuth();
    return null;
  }
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return { seen, view };
};

/**
 * The zero-delay timer fires after the promise callbacks already queued, so chains of resolved
 * mocks move on inside act and their state updates are applied.
 */
const settle = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

const VALID = JSON.stringify({ token: 'access', refreshToken: 'refresh' });

describe('start-up session check', () => {
  // Each row gives the stored text, the outcome of getUserLogged ('ok' resolves, undefined leaves
  // it unset, anything else is the rejection) and what must hold afterwards: the token in context,
  // the text kept in storage and the number of requests. Unusable texts must be dropped without
  // asking the server, hence calls 0.
  it.each([
    ['nothing stored', null, undefined, { token: null, kept: null, calls: 0 }],
    ['a text that is not JSON', 'nope', undefined, { token: null, kept: null, calls: 0 }],
    ['a pair without refreshToken', JSON.stringify({ token: 'access' }), undefined, { token: null, kept: null, calls: 0 }],
    ['a valid pair', VALID, 'ok', { token: VALID, kept: VALID, calls: 1 }],
    ['a pair the server refuses (expired)', VALID, new SessionExpiredError(), { token: null, kept: null, calls: 1 }],
    ['a pair the server refuses (403)', VALID, { status: 403, data: {} }, { token: null, kept: null, calls: 1 }],
    ['the network down', VALID, new NetworkError('Network Error', 'ERR_NETWORK'), { token: VALID, kept: VALID, calls: 1 }],
    ['a 5xx', VALID, { status: 503, data: {} }, { token: VALID, kept: VALID, calls: 1 }],
  ])('%s', async (_name, stored, outcome, expected) => {
    if (stored !== null) await storage.setItem(AUTH_TOKEN_KEY, stored);
    await storage.setItem(METAMAP_VERIFICATION_KEY, '{"status":"done"}');
    if (outcome === 'ok') mockedGetUserLogged.mockResolvedValue({ id: 1 } as never);
    else if (outcome !== undefined) mockedGetUserLogged.mockRejectedValue(outcome);

    const { seen } = mountProvider();
    // Two rounds, to leave time for the longest chain: read the store, ask the server, then on a
    // refusal clear storage and cache.
    await settle();
    await settle();

    expect(seen.current?.token).toBe(expected.token);
    expect(await storage.getItem(AUTH_TOKEN_KEY)).toBe(expected.kept);
    expect(mockedGetUserLogged).toHaveBeenCalledTimes(expected.calls);
  });
});

describe('session operations', () => {
  it('clearToken empties every key, metamap_verification included, and resets the buffer', async () => {
    await storage.setItem(AUTH_TOKEN_KEY, VALID);
    await storage.setItem(METAMAP_VERIFICATION_KEY, '{}');
    // This key is not one of the secure ones, so it goes to AsyncStorage; the three keys together
    // cover both stores that clear has to empty.
    await storage.setItem('other', 'x');
    mockedGetUserLogged.mockResolvedValue({ id: 1 } as never);
    const { seen } = mountProvider();
    await settle();
    act(() => seen.current!.updatePayload({ user_info: { address: 'Casa', latitude: 1, longitude: 2 } }));

    await act(() => seen.current!.clearToken());

    expect(seen.current!.token).toBeNull();
    expect(seen.current!.state.user_info).toEqual({ address: '', latitude: 0, longitude: 0 });
    for (const key of [AUTH_TOKEN_KEY, METAMAP_VERIFICATION_KEY, 'other']) {
      expect(await storage.getItem(key)).toBeNull();
    }
  });

  it('clearToken that cannot empty the store logs and changes nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { seen } = mountProvider();
    await settle();
    await act(() => seen.current!.setToken(VALID));
    // Rejects once only, so the setToken before it and any later clear run the real code.
    jest.spyOn(storage, 'clear').mockRejectedValueOnce(new Error('disk'));
    await act(() => seen.current!.clearToken());
    expect(seen.current!.token).toBe(VALID);
    // The logged second argument is the error's message, 'disk', although clearToken hands the
    // whole Error to logError.
    expect(error).toHaveBeenCalledWith('Error al limpiar datos:', 'disk');
  });

  it('setToken writes before it sets, and a failed write leaves token unchanged', async () => {
    const { seen } = mountProvider();
    await settle();
    const order: string[] = [];
    const write = jest.spyOn(storage, 'setItem').mockImplementationOnce(async () => {
      order.push(`write:${seen.current!.token}`);
    });
    await act(() => seen.current!.setToken(VALID));
    expect(order).toEqual(['write:null']);
    expect(seen.current!.token).toBe(VALID);

    write.mockRejectedValueOnce(new Error('full'));
    // The failure must reach the caller of setToken, and the token set by the first call must
    // survive it.
    await expect(act(() => seen.current!.setToken('other'))).rejects.toThrow('full');
    expect(seen.current!.token).toBe(VALID);
  });

  it('updatePayload replaces a part whole and leaves the other part', async () => {
    const { seen } = mountProvider();
    await settle();
    act(() => seen.current!.updatePayload({ user_info: { address: 'Casa', latitude: 1, longitude: 2 } }));
    // The part lacks coordinates on purpose, hence the cast. A deep merge would keep latitude 0
    // and longitude 0 from the empty buffer; replacing the part whole leaves just the address.
    act(() => seen.current!.updatePayload({ hotel_info: { address: 'Hotel' } as never }));
    expect(seen.current!.state).toEqual({
      user_info: { address: 'Casa', latitude: 1, longitude: 2 },
      hotel_info: { address: 'Hotel' },
    });
    act(() => seen.current!.clearLocation());
    expect(seen.current!.state.user_info).toEqual({ address: '', latitude: 0, longitude: 0 });
  });

  it('useAuth outside the provider throws its message', () => {
    // React reports errors thrown while rendering to the console; this keeps the expected one out
    // of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth debe ser usado dentro de un AuthProvider');
  });
});

describe('sign-out with queries on screen', () => {
  // The app's own wiring: the screens' cache above the session, the root's user query outside it.
  function SignedInScreen() {
    const { clearToken } = useAuth();
    const { banks } = useBanks();
    const { user } = useMe();
    return (
      <>
        <Text>{banks ? banks.map((bank) => bank.name).join(', ') : 'no banks'}</Text>
        <Text>{user ? user.email : 'no user'}</Text>
        <Pressable onPress={() => void clearToken()}>
          <Text>Sign out</Text>
        </Pressable>
      </>
    );
  }

  it("leaves nothing of the last user's answers on screen", async () => {
    await storage.setItem(AUTH_TOKEN_KEY, VALID);
    mockedGetUserLogged.mockResolvedValue({ id: 1, email: 'last@example.com' } as never);
    jest.mocked(getBanks).mockResolvedValue([{ id: 1, name: 'Banco del Último' }] as never);
    render(
      <QueryCacheProvider value={createSwrConfig()}>
        <AuthProvider>
          <SignedInScreen />
        </AuthProvider>
      </QueryCacheProvider>,
    );
    // Both answers have to be on screen first, or their absence after sign-out would prove
    // nothing.
    expect(await screen.findByText('Banco del Último')).toBeTruthy();
    expect(await screen.findByText('last@example.com')).toBeTruthy();

    // Whatever the server answers next is for whoever signs in next.
    mockedGetUserLogged.mockReturnValue(new Promise(() => undefined) as never);
    // A promise that never settles: a refetch set off by the sign-out cannot bring new text, so an
    // old name still showing could only be a leftover.
    jest.mocked(getBanks).mockReturnValue(new Promise(() => undefined) as never);
    fireEvent.press(screen.getByText('Sign out'));

    // The press handler does not await clearToken, so the test waits for the text to change.
    expect(await screen.findByText('no banks')).toBeTruthy();
    expect(screen.getByText('no user')).toBeTruthy();
    // clearToken empties storage before the query cache and the token, so by now the key must be
    // gone.
    expect(await storage.getItem(AUTH_TOKEN_KEY)).toBeNull();
  });
});

describe('location', () => {
  it('granted: reads the position, then watches at high accuracy every 10000 ms or 10 m', async () => {
    // Keeps the callback the provider hands to the watch, so the test can play the device
    // reporting a move.
    let push: ((update: { coords: { latitude: number; longitude: number } }) => void) | undefined;
    mockedLocation.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    mockedLocation.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: -33.4, longitude: -70.6 } } as never);
    mockedLocation.watchPositionAsync.mockImplementation(async (_options, callback) => {
      push = callback as never;
      return { remove: watchRemove } as never;
    });
    const { seen, view } = mountProvider();
    await settle();
    await settle();
    expect(seen.current!.location).toEqual({ latitude: -33.4, longitude: -70.6 });
    expect(mockedLocation.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.High, timeInterval: 10000, distanceInterval: 10 },
      expect.any(Function),
    );
    expect(LOCATION_WATCH_OPTIONS.timeInterval).toBe(10000);
    act(() => push!({ coords: { latitude: -33.5, longitude: -70.7 } }));
    expect(seen.current!.location).toEqual({ latitude: -33.5, longitude: -70.7 });
    // Unmounting runs the effect's cleanup, which has to remove the running watch.
    view.unmount();
    expect(watchRemove).toHaveBeenCalled();
  });

  it('refused: warns, keeps location null and resets the buffer', async () => {
    // Holds the permission answer back until release is called, so an address can be put in the
    // buffer first and then be seen to vanish. The promise executor runs at once, so release is
    // assigned before its use.
    let release!: (value: unknown) => void;
    mockedLocation.requestForegroundPermissionsAsync.mockReturnValue(new Promise((r) => (release = r)) as never);
    const { seen } = mountProvider();
    act(() => seen.current!.updatePayload({ user_info: { address: 'Casa', latitude: 1, longitude: 2 } }));
    await act(async () => release({ status: 'denied' }));
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Permiso de ubicación denegado'));
    expect(seen.current!.location).toBeNull();
    expect(seen.current!.state.user_info.address).toBe('');
    expect(mockedLocation.watchPositionAsync).not.toHaveBeenCalled();
  });

  it('a failing permission request leaves location null and starts no watch', async () => {
    // startWatch swallows this rejection, so it shows only as a null location and a watch that was
    // never requested.
    mockedLocation.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no service'));
    const { seen } = mountProvider();
    await settle();
    expect(seen.current!.location).toBeNull();
    expect(mockedLocation.watchPositionAsync).not.toHaveBeenCalled();
  });
});
