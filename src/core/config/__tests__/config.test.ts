// A copy of .env.example left unchanged (every value empty) must run against the local contract server.
const loadConfig = (env: Record<string, string>) => {
  // Keeps the reference itself, so the finally block puts back the very same object even when
  // loading the module throws.
  const saved = process.env;
  // The test's values come last in the spread and so win over the process's own; variables the
  // test doesn't name keep their real values.
  process.env = { ...saved, ...env };
  try {
    let loaded: typeof import('../config') | undefined;
    // config.ts reads the environment once, while the module is evaluated. Without a separate
    // registry for each call, require would return the cached module with the values of the first
    // call.
    jest.isolateModules(() => {
      loaded = require('../config');
    });
    // The assertion holds because isolateModules runs its callback synchronously, so loaded is set
    // by now.
    return loaded!.config;
  } finally {
    process.env = saved;
  }
};

const EMPTY = {
  EXPO_PUBLIC_API_URL: '',
  EXPO_PUBLIC_PUBLIC_MAPBOX_API_URL: '',
  EXPO_PUBLIC_PUBLIC_MAPBOX_DIRECTIONS_API_URL: '',
  EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN: '',
  EXPO_PUBLIC_GOOGLE_MAPS_API_URL: '',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: '',
  EXPO_PUBLIC_GOOGLE_MAPS_DIRECTIONS_URL: '',
  EXPO_PUBLIC_SUPPORT_EMAIL: '',
  EXPO_PUBLIC_WHATSAPP_URL: '',
  EXPO_PUBLIC_FLAG_IMAGES_URL: '',
};

describe('configuration from the build environment', () => {
  it.each([
    ['API_URL', 'http://127.0.0.1:4010/api'],
    ['PUBLIC_MAPBOX_API_URL', 'http://127.0.0.1:4010/geocoding/v5/mapbox.places'],
    ['PUBLIC_MAPBOX_DIRECTIONS_API_URL', 'http://127.0.0.1:4010/directions/v5/mapbox/driving'],
    ['MAPBOX_ACCESS_TOKEN', 'pk.local-development-token'],
    ['GOOGLE_MAPS_API_URL', 'http://127.0.0.1:4010'],
    ['GOOGLE_MAPS_API_KEY', 'local-development-key'],
    ['GOOGLE_MAPS_DIRECTIONS_URL', 'https://www.google.com/maps/dir/?api=1'],
    ['SUPPORT_EMAIL', 'soporte@example.com'],
    ['WHATSAPP_URL', 'https://wa.me'],
    ['FLAG_IMAGES_URL', 'http://127.0.0.1:4010/flags'],
  ] as const)('an empty %s falls back to %s', (name, fallback) => {
    // EMPTY holds '' rather than leaving the names out, so this covers the empty-text branch of
    // pick and the || fallbacks, not the undefined case.
    expect(loadConfig(EMPTY)[name]).toBe(fallback);
  });

  it('sends the unset services to the stand-ins of the contract server the API names', () => {
    const config = loadConfig({ ...EMPTY, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4011/api' });
    expect(config.PUBLIC_MAPBOX_API_URL).toBe('http://127.0.0.1:4011/geocoding/v5/mapbox.places');
    expect(config.PUBLIC_MAPBOX_DIRECTIONS_API_URL).toBe(
      'http://127.0.0.1:4011/directions/v5/mapbox/driving',
    );
    expect(config.GOOGLE_MAPS_API_URL).toBe('http://127.0.0.1:4011');
    expect(config.FLAG_IMAGES_URL).toBe('http://127.0.0.1:4011/flags');
  });

  it('takes set values, without a trailing slash on URLs', () => {
    const config = loadConfig({
      EXPO_PUBLIC_API_URL: 'https://api.zup.cl/api/',
      EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN: 'pk.release',
    });
    expect(config.API_URL).toBe('https://api.zup.cl/api');
    // Tokens bypass pick, so unlike URLs they would keep a trailing slash.
    expect(config.MAPBOX_ACCESS_TOKEN).toBe('pk.release');
  });
});
