import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValue } from './types';

// In the browser AsyncStorage keeps its entries in the page's localStorage.
export const keyValue = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValue;
