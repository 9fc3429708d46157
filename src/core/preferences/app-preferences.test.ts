/*
 * Checks how in-memory preferences and storage stay in step when writes succeed, fail, overlap or
 * come after closing. Each test loads an instance from a fake port, writes through it, then
 * compares what it reads with what the port holds. Where the order of completion matters, the
 * gated port queues writes and the test settles them by index, in the order they were issued.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '#platform/preferences/fake';
import { AppPreferences } from './app-preferences';

/** A port whose writes wait until the test settles them one by one. */
class GatedPreferences extends FakePreferences {
  readonly pending: Array<{ settle: (ok: boolean) => void }> = [];
  override set(key: string, value: string) {
    return this.gate(() => super.set(key, value));
  }
  override remove(key: string) {
    return this.gate(() => super.remove(key));
  }
  private gate(write: () => Promise<void>): Promise<void> {
    return new Promise((resolve, reject) => {
      // Success runs the real fake write and passes its outcome on; failure rejects without
      // running it, so the stored values stay untouched.
      this.pending.push({ settle: (ok) => (ok ? write().then(resolve, reject) : reject(new Error('disk full'))) });
    });
  }
}

describe('AppPreferences writes', () => {
  it.each([
    ['setString', (p: AppPreferences) => p.setString('k', 'new')],
    ['setBool', (p: AppPreferences) => p.setBool('k', true)],
    ['remove', (p: AppPreferences) => p.remove('k')],
  ])('a failing %s reaches the caller and leaves the value as it was', async (_name, write) => {
    const port = new FakePreferences({ k: 'old' });
    const preferences = await AppPreferences.load(port);
    port.failWrites = true;
    await expect(write(preferences)).rejects.toThrow('preferences write failed');
    expect(preferences.getString('k')).toBe('old');
    expect(port.values.get('k')).toBe('old');
  });

  it('shows a write at once, and a failed write falls back to what storage holds', async () => {
    const port = new GatedPreferences({ k: 'stored' });
    const preferences = await AppPreferences.load(port);
    // Neither write is awaited here: a gated promise stays pending until its entry is settled, so
    // awaiting now would hang the test.
    const first = preferences.setString('k', 'a');
    const second = preferences.setString('k', 'b');
    expect(preferences.getString('k')).toBe('b');
    port.pending[0].settle(true);
    await first;
    expect(preferences.getString('k')).toBe('b');
    port.pending[1].settle(false);
    await expect(second).rejects.toThrow('disk full');
    // The fallback is 'a', not 'stored': the first write succeeded, so it became the value storage
    // is known to hold.
    expect(preferences.getString('k')).toBe('a');
  });

  it('an older write that fails after a newer one was shown keeps the newer value', async () => {
    const port = new GatedPreferences({ k: 'stored' });
    const preferences = await AppPreferences.load(port);
    const first = preferences.setString('k', 'a');
    const second = preferences.setString('k', 'b');
    port.pending[0].settle(false);
    await expect(first).rejects.toThrow('disk full');
    // Write 1 fails while write 2 is the key's newest, so the rollback is skipped and 'b' stays
    // visible.
    expect(preferences.getString('k')).toBe('b');
    port.pending[1].settle(true);
    await second;
    expect([preferences.getString('k'), port.values.get('k')]).toEqual(['b', 'b']);
  });

  it('refuses every write once closed, and keeps reading what it holds', async () => {
    const port = new FakePreferences({ k: 'old' });
    const preferences = await AppPreferences.load(port);
    preferences.close();
    await expect(preferences.setString('k', 'new')).rejects.toThrow();
    await expect(preferences.remove('k')).rejects.toThrow();
    expect(preferences.getString('k')).toBe('old');
    // The closed check comes before the port is called, so neither refused write reaches it.
    expect(port.writes).toEqual([]);
  });
});
