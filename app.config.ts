import type { ExpoConfig } from 'expo/config';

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
    'expo-router',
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
