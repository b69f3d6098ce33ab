import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure store; the web build is for development and tests only.
export const secureGet = (key: string) => AsyncStorage.getItem(key);
export const secureSet = (key: string, value: string) => AsyncStorage.setItem(key, value);
export const secureDelete = (key: string) => AsyncStorage.removeItem(key);
