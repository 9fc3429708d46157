/*
 * Checks the order in which sleeps wake, the time each one sees on waking, and that an aborted
 * sleep leaves the pending list.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake-clock';

describe('FakeClock', () => {
  it('wakes sleeps in time order as time advances, including ones started on the way', async () => {
    const clock = new FakeClock(1000);
    const woken: Array<[string, number]> = [];
    void clock.sleep(300).then(() => woken.push(['b', clock.now()]));
    void clock.sleep(100).then(async () => {
      woken.push(['a', clock.now()]);
      await clock.sleep(100);
      woken.push(['a2', clock.now()]);
    });

    // Moves 1000 to 1250: a wakes at 1100 and asks for 100 more, due at 1200 and so within this
    // advance, while b, due at 1300, stays pending.
    await clock.advance(250);
    expect(woken).toEqual([
      ['a', 1100],
      ['a2', 1200],
    ]);
    expect(clock.now()).toBe(1250);
    expect(clock.pendingSleepCount).toBe(1);

    await clock.advance(50);
    expect(woken.at(-1)).toEqual(['b', 1300]);
    expect(clock.requestedSleeps).toEqual([300, 100, 100]);
  });

  it('rejects a sleep whose signal aborts and forgets it', async () => {
    const clock = new FakeClock();
    const controller = new AbortController();
    const sleeping = clock.sleep(1000, controller.signal);
    controller.abort(new Error('stop'));
    await expect(sleeping).rejects.toThrow('stop');
    expect(clock.pendingSleepCount).toBe(0);
  });
});
