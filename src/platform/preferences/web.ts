import type { PreferencesPort } from './index';

// Same prefix as the native plugin's web fallback, so a switch between the two keeps the values.
const PREFIX = 'CapacitorStorage.';

export function webPreferences(storage: Storage = window.localStorage): PreferencesPort {
  return {
    async keys() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
      }
      return keys;
    },
    async get(key) {
      return storage.getItem(PREFIX + key);
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}
