import * as Location from 'expo-location';

export type LocationLibrary = typeof Location;

/** On the phone the location module ships in the one bundle; it is handed over as on the web. */
export const loadLocationLibrary = (): Promise<LocationLibrary> => Promise.resolve(Location);
