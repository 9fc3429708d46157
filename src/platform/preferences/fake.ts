/*
 * Keeps the values in a map and logs successful changes in call order, so a test can check both
 * the final state and the writes behind it.
 */
import type { PreferencesPort } from './index';

/** In-memory preferences for tests; `failWrites` makes every write reject. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  readonly writes: Array<{ key: string; value: string | null }> = [];
  failWrites = false;
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    // Initial values bypass `set`, so `writes` starts empty.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async keys() {
    if (this.failReads) throw new Error('preferences unavailable');
    return [...this.values.keys()];
  }
  async get(key: string) {
    if (this.failReads) throw new Error('preferences unavailable');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    // The check comes first, so a rejected write changes neither the map nor the log.
    if (this.failWrites) throw new Error('preferences write failed');
    this.values.set(key, value);
    this.writes.push({ key, value });
  }
  async remove(key: string) {
    if (this.failWrites) throw new Error('preferences write failed');
    this.values.delete(key);
    // A null value marks a removal, logged even when the key was absent.
    this.writes.push({ key, value: null });
  }
}
