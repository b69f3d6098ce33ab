/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Screen tests render whole forms; on a loaded CI machine a cold transform alone can pass 5 s.
  // Tests wait for states, so this is only the ceiling of a stuck test.
  testTimeout: 30000,
  // Browser runs and their output folders hold Playwright specs, never jest tests.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/scripts/', '/test-results/', '/playwright-report/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|@sentry/react-native|@gorhom/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core|react-native-toast-message|react-native-drawer-layout|swr|rut\\.js|countries-list|standard-navigation))',
  ],
};
