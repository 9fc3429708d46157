import type { PreferencesPort } from '#platform/preferences';

/**
 * The app's key-value preferences: every value is read into memory once at start, reads are
 * synchronous, and a write is visible at once while it is still being stored. The platform
 * stores text only, so each typed value has one text form; a stored text of the wrong form
 * reads as absent. Absent (null) and empty ("" or []) stay apart.
 */
export class AppPreferences {
  private constructor(
    private readonly port: PreferencesPort,
    private readonly cache: Map<string, string>,
  ) {}

  static async load(port: PreferencesPort): Promise<AppPreferences> {
    const cache = new Map<string, string>();
    for (const key of await port.keys()) {
      const value = await port.get(key);
      if (value !== null) cache.set(key, value);
    }
    return new AppPreferences(port, cache);
  }

  has(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const text = this.cache.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  getInt(key: string): number | null {
    const text = this.cache.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  getDouble(key: string): number | null {
    const text = this.cache.get(key);
    if (text === undefined || text.trim() === '') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }

  getStringList(key: string): string[] | null {
    const text = this.cache.get(key);
    if (text === undefined) return null;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`not an integer: ${value}`));
    return this.write(key, String(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) return Promise.reject(new RangeError(`not a finite number: ${value}`));
    return this.write(key, String(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.port.remove(key);
  }

  private async write(key: string, text: string): Promise<void> {
    this.cache.set(key, text);
    await this.port.set(key, text);
  }
}
