/*
 * Keeps the session text, an address buffer and the device position in one React context. On
 * mount, one effect reads the stored session and asks the server for the user before publishing
 * it, while another loads the location module, asks permission and starts a watch. Sign-out
 * empties storage, runs the registered cleanups and then resets the state; a refusal announced by
 * the session module resets the state first.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { getUserLogged } from '@/core/api/users';
import { emptyPlace, type PlaceAddress } from '@/core/domain/place';
import { logError } from '@/core/errors/errorReporting';
import { loadLocationLibrary } from '@/core/places/locationLibrary';
import { SessionExpiredError } from '@/core/http/apiClient';
import { onSessionRefused, runSessionCleanups } from '@/core/session/sessionEnd';
import {
  parseSessionPair,
  readSession,
  storage,
  writeSession,
  type SessionPair,
} from '@/core/storage/storage';

export type AddressBuffer = { user_info: PlaceAddress; hotel_info: PlaceAddress };
export type DeviceLocation = { latitude: number; longitude: number };

export type AuthContextValue = {
  /**
   * The whole stored session text, a JSON pair of access and refresh token, not the bare access
   * token. Null until the launch check has settled or a sign-in sets it.
   */
  token: string | null;
  setToken: (text: string) => Promise<void>;
  clearToken: () => Promise<void>;
  state: AddressBuffer;
  updatePayload: (parts: Partial<AddressBuffer>) => void;
  location: DeviceLocation | null;
  clearLocation: () => void;
};

/**
 * The null default lets useAuth tell a missing provider from a signed-out session.
 */
const AuthContext = createContext<AuthContextValue | null>(null);

const emptyBuffer = (): AddressBuffer => ({ user_info: emptyPlace(), hotel_info: emptyPlace() });

// Watched at the location module's high accuracy (added once the module is in).
export const LOCATION_WATCH_OPTIONS = {
  timeInterval: 10000,
  distanceInterval: 10,
};

/** Only the server's refusal ends a stored session; a dead network or a 5xx keeps it. */
export const isSessionRefused = (error: unknown): boolean => {
  if (error instanceof SessionExpiredError) return true;
  // The cast and optional chaining let null or a thrown string pass through as an undefined
  // status. A 503 gives false, so the session stays.
  const status = (error as { status?: unknown } | null)?.status;
  return status === 401 || status === 403;
};

/**
 * Covers both odd results of parseSessionPair: null for text that is not JSON, and an empty object
 * for JSON such as a bare number.
 */
const hasBothTokens = (pair: SessionPair | null): boolean => {
  return (
    !!pair &&
    typeof pair.token === 'string' &&
    pair.token !== '' &&
    typeof pair.refreshToken === 'string' &&
    pair.refreshToken !== ''
  );
};

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [token, setTokenState] = useState<string | null>(null);
  const [state, setState] = useState<AddressBuffer>(emptyBuffer);
  const [location, setLocation] = useState<DeviceLocation | null>(null);
  const mounted = useRef(true);

  const setToken = useCallback(async (text: string) => {
    // Storage comes first: if the write fails, the caller gets the rejection and the state keeps
    // its old value.
    await writeSession(text);
    setTokenState(text);
  }, []);

  const clearToken = useCallback(async () => {
    try {
      await storage.clear();
    } catch (error) {
      logError('Error al limpiar datos:', error);
      // The state stays signed in when storage could not be emptied, and the cleanups do not run.
      return;
    }
    // A failing cleanup is swallowed so that it cannot hold up the sign-out.
    await runSessionCleanups().catch(() => undefined);
    if (!mounted.current) return;
    setTokenState(null);
    setState(emptyBuffer());
  }, []);

  const updatePayload = useCallback((parts: Partial<AddressBuffer>) => {
    // Merges at the top level: a given user_info replaces the whole previous one, while an omitted
    // hotel_info stays.
    setState((current) => ({ ...current, ...parts }));
  }, []);

  const clearLocation = useCallback(() => setState(emptyBuffer()), []);

  // The client has already removed a pair the server refused: the session is over on every screen.
  useEffect(
    () =>
      onSessionRefused(() => {
        if (!mounted.current) return;
        setTokenState(null);
        setState(emptyBuffer());
        void runSessionCleanups().catch(() => undefined);
      }),
    [],
  );

  useEffect(() => {
    // Set again here because React's strict mode runs the effect's cleanup and then the effect
    // once more on the same ref.
    mounted.current = true;
    const checkStoredSession = async () => {
      // A failed read counts as no session, and nothing is cleared.
      const stored = await readSession().catch(() => null);
      if (stored === null) return;
      const pair = parseSessionPair(stored);
      if (!hasBothTokens(pair)) {
        await clearToken();
        return;
      }
      try {
        // The reply itself is not used; what matters is whether the request succeeds, is refused
        // or fails in some other way.
        await getUserLogged();
        if (mounted.current) setTokenState(stored);
      } catch (error) {
        if (isSessionRefused(error)) {
          await clearToken();
        } else if (mounted.current) {
          // The server could not be asked: keep the session for when it can.
          setTokenState(stored);
        }
      }
    };
    void checkStoredSession();
    return () => {
      mounted.current = false;
    };
  }, [clearToken]);

  useEffect(() => {
    let subscription: { remove: () => void } | null = null;
    // Checked after the waits below, since an unmount in the middle of one finds no subscription
    // to remove yet.
    let cancelled = false;
    const startWatch = async () => {
      try {
        const Location = await loadLocationLibrary();
        if (cancelled) return;
        const { status } = await Location.requestForegroundPermissionsAsync();
        if (cancelled) return;
        if (status !== 'granted') {
          console.warn('Permiso de ubicación denegado');
          setLocation(null);
          setState(emptyBuffer());
          return;
        }
        // Gives the screens a first position without waiting for the watch to report.
        const current = await Location.getCurrentPositionAsync({});
        if (cancelled) return;
        setLocation({ latitude: current.coords.latitude, longitude: current.coords.longitude });
        const watch = await Location.watchPositionAsync({ accuracy: Location.Accuracy.High, ...LOCATION_WATCH_OPTIONS }, (update) => {
          setLocation({ latitude: update.coords.latitude, longitude: update.coords.longitude });
        });
        // If the unmount came while the watch was starting, the effect's cleanup has already run
        // with a null subscription, so the watch is removed here.
        if (cancelled) watch.remove();
        else subscription = watch;
      } catch {
        // No position and no watch; screens that need one show their own message.
      }
    };
    void startWatch();
    return () => {
      cancelled = true;
      subscription?.remove();
    };
  }, []);

  // Keeps the same object while its parts are unchanged, so a render of the provider alone does
  // not redraw the context's readers.
  const value = useMemo(
    () => ({ token, setToken, clearToken, state, updatePayload, location, clearLocation }),
    [token, setToken, clearToken, state, updatePayload, location, clearLocation],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export const useAuth = (): AuthContextValue => {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth debe ser usado dentro de un AuthProvider');
  return value;
};
