import type { PreferencesPort } from '#platform/preferences';

/**
 * The app's key-value preferences: every value is read into memory once at start, reads are
 * synchronous, and a write is visible at once while it is still being stored. A write that
 * storage refuses reaches its caller and, unless a newer write followed, puts back the value
 * storage holds, so memory and storage never disagree. The platform stores text only, so each
 * typed value has one text form; a stored text of the wrong form reads as absent. Absent
 * (null) and empty ("" or []) stay apart.
 */
export class AppPreferences {
  private closed = false;
  private sequence = 0;
  /** The newest write of each key written in this run. */
  private readonly newest = new Map<string, number>();
  /** What storage holds for each key written in this run, and which write put it there. */
  private readonly stored = new Map<string, { value: string | null; by: number }>();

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

  remove(key: string): Promise<void> {
    return this.write(key, null);
  }

  /**
   * Refuses every later write: another window took the app over and holds the preferences
   * now, and a late write from here would overwrite what that window stored.
   */
  close(): void {
    this.closed = true;
  }

  private async write(key: string, text: string | null): Promise<void> {
    if (this.closed) throw new Error(`preferences are closed: ${key} was not written`);
    const write = ++this.sequence;
    if (!this.stored.has(key)) this.stored.set(key, { value: this.cache.get(key) ?? null, by: 0 });
    this.newest.set(key, write);
    this.show(key, text);
    try {
      if (text === null) await this.port.remove(key);
      else await this.port.set(key, text);
    } catch (error) {
      if (this.newest.get(key) === write) this.show(key, this.stored.get(key)!.value);
      throw error;
    }
    if (this.stored.get(key)!.by < write) this.stored.set(key, { value: text, by: write });
  }

  private show(key: string, text: string | null): void {
    if (text === null) this.cache.delete(key);
    else this.cache.set(key, text);
  }
}
