import type { LocationLibrary } from './locationLibrary';

/** The web build fetches the location module as its own chunk, the first time a position is asked for. */
export const loadLocationLibrary = (): Promise<LocationLibrary> => import('expo-location');
