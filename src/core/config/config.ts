// Expo inlines EXPO_PUBLIC_* at build time only when each is read by its full, literal name.
const env = {
  API_URL: process.env.EXPO_PUBLIC_API_URL,
  PUBLIC_MAPBOX_API_URL: process.env.EXPO_PUBLIC_PUBLIC_MAPBOX_API_URL,
  PUBLIC_MAPBOX_DIRECTIONS_API_URL: process.env.EXPO_PUBLIC_PUBLIC_MAPBOX_DIRECTIONS_API_URL,
  MAPBOX_ACCESS_TOKEN: process.env.EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN,
  GOOGLE_MAPS_API_URL: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_URL,
  GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
  GOOGLE_MAPS_DIRECTIONS_URL: process.env.EXPO_PUBLIC_GOOGLE_MAPS_DIRECTIONS_URL,
  METAMAP_API_KEY: process.env.EXPO_PUBLIC_METAMAP_API_KEY,
  METAMAP_FLOW_ID: process.env.EXPO_PUBLIC_METAMAP_FLOW_ID,
  SENTRY_URL_DEV: process.env.EXPO_PUBLIC_SENTRY_URL_DEV,
  SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  WHATSAPP_URL: process.env.EXPO_PUBLIC_WHATSAPP_URL,
  FLAG_IMAGES_URL: process.env.EXPO_PUBLIC_FLAG_IMAGES_URL,
};

const pick = (value: string | undefined, fallback: string) =>
  value !== undefined && value !== '' ? value.replace(/\/+$/, '') : fallback;

// Services left unset are the stand-ins of the contract server that the API address points at.
const LOCAL_SERVER = /^[a-z]+:\/\/[^/]+/i.exec(pick(env.API_URL, ''))?.[0] ?? 'http://127.0.0.1:4010';

export const config = {
  API_URL: pick(env.API_URL, `${LOCAL_SERVER}/api`),
  PUBLIC_MAPBOX_API_URL: pick(env.PUBLIC_MAPBOX_API_URL, `${LOCAL_SERVER}/geocoding/v5/mapbox.places`),
  PUBLIC_MAPBOX_DIRECTIONS_API_URL: pick(
    env.PUBLIC_MAPBOX_DIRECTIONS_API_URL,
    `${LOCAL_SERVER}/directions/v5/mapbox/driving`,
  ),
  MAPBOX_ACCESS_TOKEN: env.MAPBOX_ACCESS_TOKEN || 'pk.local-development-token',
  // Root of the Google Maps Platform web services; the app appends "/maps/api/...".
  GOOGLE_MAPS_API_URL: pick(env.GOOGLE_MAPS_API_URL, LOCAL_SERVER),
  GOOGLE_MAPS_API_KEY: env.GOOGLE_MAPS_API_KEY || 'local-development-key',
  GOOGLE_MAPS_DIRECTIONS_URL: env.GOOGLE_MAPS_DIRECTIONS_URL || 'https://www.google.com/maps/dir/?api=1',
  METAMAP_API_KEY: env.METAMAP_API_KEY ?? '',
  METAMAP_FLOW_ID: env.METAMAP_FLOW_ID ?? '',
  SENTRY_URL_DEV: env.SENTRY_URL_DEV ?? '',
  SUPPORT_EMAIL: env.SUPPORT_EMAIL || 'soporte@example.com',
  WHATSAPP_URL: pick(env.WHATSAPP_URL, 'https://wa.me'),
  FLAG_IMAGES_URL: pick(env.FLAG_IMAGES_URL, `${LOCAL_SERVER}/flags`),
};

export type AppConfig = typeof config;

/** The API base without its "/api" path: scheme and host followed by "/". */
export const apiHostRoot = (apiUrl: string = config.API_URL): string => {
  const url = new URL(apiUrl);
  return `${url.protocol}//${url.host}/`;
};
