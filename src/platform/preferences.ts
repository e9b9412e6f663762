/*
 * Forwards string reads, writes and removals to AsyncStorage and returns its promises unchanged,
 * so a storage failure rejects to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain (unencrypted) preferences store. */
export const preferences = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
