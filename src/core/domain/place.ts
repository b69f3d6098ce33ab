/** An address with coordinates as the server sends and stores it. */
export type PlaceAddressWire = { address: string; lat: number; lng: number };

/** The same address inside the app. */
export type PlaceAddress = { address: string; latitude: number; longitude: number };

export const emptyPlace = (): PlaceAddress => ({ address: '', latitude: 0, longitude: 0 });
