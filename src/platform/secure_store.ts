/*
 * Passes each read, write and delete straight to expo-secure-store and returns its promise, so a
 * failure rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** The platform's encrypted key store (Android Keystore). */
export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
