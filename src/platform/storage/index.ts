import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEVICE_SETTINGS_PREFIX } from '../deviceSettings';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// The library's default storage keeps the app's entries in the same place across its
// versions; on the web it is the page's localStorage. That page storage also holds the device's
// own settings, which live outside the app's storage on a phone: the app's storage neither lists
// nor clears them, so a sign-out leaves the device's ids and test settings where they were.
const isAppKey = (key: string) => !key.startsWith(DEVICE_SETTINGS_PREFIX);

async function appKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter(isAppKey);
}

export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: appKeys,
  async clear() {
    const keys = await appKeys();
    if (keys.length > 0) await AsyncStorage.removeMany(keys);
  },
  getMany: (keys) => AsyncStorage.getMany(keys),
} satisfies KeyValueStorage;
