// The build configuration as Expo evaluates it: loaded afresh with a given environment.
const RELEASE_VALUES = {
  EXPO_PUBLIC_API_URL: 'https://api.zup.cl/api',
  EXPO_PUBLIC_PUBLIC_MAPBOX_API_URL: 'https://api.mapbox.com/geocoding/v5/mapbox.places',
  EXPO_PUBLIC_PUBLIC_MAPBOX_DIRECTIONS_API_URL: 'https://api.mapbox.com/directions/v5/mapbox/driving',
  EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN: 'pk.release',
  EXPO_PUBLIC_GOOGLE_MAPS_API_URL: 'https://maps.googleapis.com',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'release-key',
  EXPO_PUBLIC_FLAG_IMAGES_URL: 'https://flags.zup.cl',
};

/**
 * The config checks its environment and may throw while the module is being evaluated, so each
 * case needs the environment in place before the require. An error thrown by the module passes
 * through to the caller, which is what the failing cases assert on.
 */
const loadConfig = (env: Record<string, string | undefined>) => {
  const saved = process.env;
  // Settings exported in the shell that runs the tests are dropped; otherwise they could fill a
  // value that a case expects to be missing.
  const clean = Object.fromEntries(Object.entries(saved).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  delete clean.EAS_BUILD_PROFILE;
  // The case's values come last and win, so `NODE_ENV: undefined` hides the runner's own value. In
  // this plain object undefined stays undefined, whereas assigning it on Node's real process.env
  // would store the text 'undefined'.
  process.env = { ...clean, ...env } as NodeJS.ProcessEnv;
  try {
    let loaded: { default: { name: string } } | undefined;
    // A second plain require would return the cached module and skip its check; the isolated
    // registry evaluates it again.
    jest.isolateModules(() => {
      loaded = require('../app.config');
    });
    return loaded!.default;
  } finally {
    // Runs after a throw too, so a failing case does not leak its environment into the next.
    process.env = saved;
  }
};

describe('app configuration', () => {
  it.each([
    ['a test run', { NODE_ENV: 'test' }],
    ['a development build', { NODE_ENV: 'development' }],
    ['no NODE_ENV at all', { NODE_ENV: undefined }],
    ['a preview profile in development', { NODE_ENV: 'development', EAS_BUILD_PROFILE: 'preview' }],
    ['an export against a local contract server', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4011/api' }],
    ['an export against localhost', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://localhost:4010/api' }],
    ['a production build with every setting', { NODE_ENV: 'production', ...RELEASE_VALUES }],
    ['an EAS production profile with every setting', { EAS_BUILD_PROFILE: 'production', ...RELEASE_VALUES }],
  ])('loads for %s', (_case, env) => {
    expect(loadConfig(env).name).toBe('Zup Transfers');
  });

  it('fails a production build without a server, naming every missing setting', () => {
    // The names are joined in the order of RELEASE_VALUES, so that order has to match
    // RELEASE_SETTINGS in the config. The closing full stop rules out extra names at the end.
    expect(() => loadConfig({ NODE_ENV: 'production' })).toThrow(
      new RegExp(`missing: ${Object.keys(RELEASE_VALUES).join(', ')}\\.`),
    );
  });

  it.each([
    ['NODE_ENV=production', { NODE_ENV: 'production' }],
    ['an EAS production profile', { NODE_ENV: 'development', EAS_BUILD_PROFILE: 'production' }],
  ])('under %s names only what is missing, blanks included', (_case, env) => {
    // The last two keys override RELEASE_VALUES: ' ' is trimmed to nothing and undefined counts as
    // blank, so exactly these two are reported.
    const load = () =>
      loadConfig({ ...env, ...RELEASE_VALUES, EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: ' ', EXPO_PUBLIC_FLAG_IMAGES_URL: undefined });
    expect(load).toThrow(/missing: EXPO_PUBLIC_GOOGLE_MAPS_API_KEY, EXPO_PUBLIC_FLAG_IMAGES_URL\./);
  });

  it('requires the other settings once the API is a real server', () => {
    // The name directly after "missing: " shows that the API URL, which is set, is not listed.
    expect(() => loadConfig({ NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'https://api.zup.cl/api' })).toThrow(
      /missing: EXPO_PUBLIC_PUBLIC_MAPBOX_API_URL,/,
    );
  });

  it('never lets an EAS production profile keep the local fallbacks', () => {
    // A loopback API exempts a plain export, but the EAS profile skips that exemption.
    expect(() => loadConfig({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api' })).toThrow(
      /missing: EXPO_PUBLIC_PUBLIC_MAPBOX_API_URL,/,
    );
  });
});
