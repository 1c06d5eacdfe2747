/*
 * Checks which device store a key reaches through the native key-value binding. Both stores are
 * mocked with different answers, 'secret' and 'plain', so the value read back tells which one
 * replied. Each routing test runs a read, a write and a removal, then asserts that the other store
 * saw nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { KeyValue } from './types';

// The native binding routes by key; both device stores are replaced here by recording mocks.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: jest.fn(async () => 'plain'),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => undefined),
  },
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'secret'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// jest.setup maps this folder to its fake; the real binding is what is tested here.
const { keyValue } = jest.requireActual<{ keyValue: KeyValue }>('./index');

// Clears the recorded calls but keeps the mocks' implementations, so the stores still answer.
// Without it, calls left by an earlier test would break the `not.toHaveBeenCalled` checks.
beforeEach(() => jest.clearAllMocks());

test.each(['customer', 'takeCarCodes'])('%s lives in secure storage only', async (key) => {
  await expect(keyValue.getItem(key)).resolves.toBe('secret');
  await keyValue.setItem(key, '{"value":{"token":"t"}}');
  await keyValue.removeItem(key);
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith(key);
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith(key, '{"value":{"token":"t"}}');
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith(key);
  // A secret that was also written to, or looked up in, the plain store would pass the checks
  // above; these three catch it.
  expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
});

// None of these keys is in the binding's secret set, so they take the AsyncStorage branch.
test.each(['loginMcId', 'registerID', 'beforeCarCode', 'citys', 'agreePrivacy'])(
  '%s lives in AsyncStorage',
  async (key) => {
    await expect(keyValue.getItem(key)).resolves.toBe('plain');
    await keyValue.setItem(key, '1');
    await keyValue.removeItem(key);
    expect(AsyncStorage.getItem).toHaveBeenCalledWith(key);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(key, '1');
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith(key);
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  },
);

test('a failure of secure storage reaches the caller', async () => {
  // Holds for one call only; after that the mock answers 'secret' again. The binding returns the
  // store's promise as it is, so the rejection is not turned into null.
  (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
  await expect(keyValue.getItem('customer')).rejects.toThrow('keystore locked');
});
