const AsyncStorage = require('@react-native-async-storage/async-storage');
const SecureStore = require('expo-secure-store');
const { unload } = require('swr');

// Every test starts with an empty device store and an empty default query cache: the root's user
// query lives there, and a user left by the last test would route the next one.
beforeEach(() => unload({ revalidate: false }));

afterEach(async () => {
  await AsyncStorage.clear();
  SecureStore.__store.clear();
});

// A library timer still pending when a test file ends (the chart's label fade-in has no cleanup)
// would fire into the torn-down module registry while the next file runs: clear what a file left.
const leftTimers = new Set();
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
global.setTimeout = (fn, ms, ...args) => {
  const handle = realSetTimeout(
    (...a) => {
      leftTimers.delete(handle);
      fn(...a);
    },
    ms,
    ...args,
  );
  leftTimers.add(handle);
  return handle;
};
global.clearTimeout = (handle) => {
  leftTimers.delete(handle);
  realClearTimeout(handle);
};
afterAll(() => {
  leftTimers.forEach((handle) => realClearTimeout(handle));
  leftTimers.clear();
});

// Waits are for states; on a loaded machine a state that comes can take longer than the library's
// 1 s default to come, so a wait gives up only after this long.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
