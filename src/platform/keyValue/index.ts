import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { KeyValue } from './types';

/**
 * Entries that hold the session and renewal tokens, and the kept take-car codes with their
 * pick-up passwords; they live in the device's keychain/keystore.
 */
const SECRET_KEYS = new Set(['customer', 'takeCarCodes']);

const isSecret = (key: string) => SECRET_KEYS.has(key);

export const keyValue = {
  getItem: (key) => (isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
  setItem: (key, value) =>
    isSecret(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key) =>
    isSecret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
} satisfies KeyValue;
