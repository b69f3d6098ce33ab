import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureDelete, secureGet, secureSet } from './secureStore';

// The only module that touches device storage.
export const AUTH_TOKEN_KEY = 'auth_token';
export const METAMAP_VERIFICATION_KEY = 'metamap_verification';

const SECURE_KEYS = [AUTH_TOKEN_KEY, METAMAP_VERIFICATION_KEY];
const isSecure = (key: string) => SECURE_KEYS.includes(key);

export const storage = {
  getItem: (key: string): Promise<string | null> =>
    isSecure(key) ? secureGet(key) : AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> =>
    isSecure(key) ? secureSet(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> =>
    isSecure(key) ? secureDelete(key) : AsyncStorage.removeItem(key),
  /** Empties every key of the app, the secure ones included. */
  clear: async (): Promise<void> => {
    await Promise.all(SECURE_KEYS.map((key) => secureDelete(key)));
    await AsyncStorage.clear();
  },
};

export const readSession = () => storage.getItem(AUTH_TOKEN_KEY);
export const writeSession = (text: string) => storage.setItem(AUTH_TOKEN_KEY, text);
export const removeSession = () => storage.removeItem(AUTH_TOKEN_KEY);

export type SessionPair = { token?: unknown; refreshToken?: unknown };

/** The stored session text as an object; null when it is not JSON. */
export const parseSessionPair = (text: string): SessionPair | null => {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as SessionPair) : {};
  } catch {
    return null;
  }
};

/** The stored access token, or null when there is none (or the store cannot be read). */
export const readAccessToken = async (): Promise<string | null> => {
  try {
    const stored = await readSession();
    const pair = stored === null ? null : parseSessionPair(stored);
    return typeof pair?.token === 'string' && pair.token !== '' ? pair.token : null;
  } catch {
    return null;
  }
};
