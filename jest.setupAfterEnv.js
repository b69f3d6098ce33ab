const AsyncStorage = require('@react-native-async-storage/async-storage');
const SecureStore = require('expo-secure-store');

// Every test starts with an empty device store.
afterEach(async () => {
  await AsyncStorage.clear();
  SecureStore.__store.clear();
});
