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
