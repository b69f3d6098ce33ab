import type { ExpoConfig } from 'expo/config';

// Settings whose development fallback is the local contract server or a placeholder key: a release
// build without them would silently talk to 127.0.0.1.
const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_PUBLIC_MAPBOX_API_URL',
  'EXPO_PUBLIC_PUBLIC_MAPBOX_DIRECTIONS_API_URL',
  'EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN',
  'EXPO_PUBLIC_GOOGLE_MAPS_API_URL',
  'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY',
  'EXPO_PUBLIC_FLAG_IMAGES_URL',
] as const;

const isLoopback = (url: string): boolean => {
  try {
    const host = new URL(url).hostname;
    return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
};

/**
 * The settings a build still lacks, or none when it may keep the local fallbacks. `expo export` always
 * runs with NODE_ENV=production, so an export whose API is a local contract server (the browser runs,
 * the bundle benches) stays local; an EAS production profile never does.
 */
export const missingReleaseSettings = (env: NodeJS.ProcessEnv): string[] => {
  const isSet = (name: string) => (env[name] ?? '').trim() !== '';
  const easProduction = env.EAS_BUILD_PROFILE === 'production';
  if (!easProduction && env.NODE_ENV !== 'production') return [];
  if (!isSet('EXPO_PUBLIC_API_URL')) return RELEASE_SETTINGS.filter((name) => !isSet(name));
  if (!easProduction && isLoopback(env.EXPO_PUBLIC_API_URL!.trim())) return [];
  return RELEASE_SETTINGS.filter((name) => !isSet(name));
};

const missing = missingReleaseSettings(process.env);
if (missing.length > 0) {
  throw new Error(
    `A production build needs its server settings; missing: ${missing.join(', ')}. ` +
      'Set them in the build environment (see .env.example and eas.json).',
  );
}

// Settings reach the bundle as EXPO_PUBLIC_* variables (see .env.example); nothing secret lives here.
const config: ExpoConfig = {
  name: 'Zup Transfers',
  slug: 'zup-transfers',
  scheme: 'zup',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'cl.zup.transfers',
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'CAMERA',
      'READ_MEDIA_IMAGES',
      'POST_NOTIFICATIONS',
    ],
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '' } },
  },
  web: { bundler: 'metro', output: 'single', favicon: './public/favicon.ico' },
  plugins: [
    // Each route's code loads when it opens on the web, so later screens do not grow start-up.
    ['expo-router', { asyncRoutes: { web: true, default: false } }],
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    ['expo-location', { locationWhenInUsePermission: 'Usamos tu ubicación para mostrar el mapa.' }],
    ['expo-notifications', { color: '#2EC4B6' }],
    ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#FFFFFF' }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
