/*
 * Runs `retryBriefly` on a fake clock, so the attempt times can be compared exactly without real
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#core/time/fake-clock';
import { retryBriefly } from './retry-briefly';

const policy = { budgetMs: 1000, firstDelayMs: 50, maxDelayMs: 200 };

/** Fails `failures` times, then answers; records the time of every attempt. */
function flaky(clock: FakeClock, failures: number) {
  const at: number[] = [];
  return {
    at,
    attempt: async () => {
      at.push(clock.now());
      if (at.length <= failures) throw new Error(`locked ${at.length}`);
      return 'installed';
    },
  };
}

async function settle<T>(clock: FakeClock, work: Promise<T>): Promise<T | Error> {
  // Turns a rejection into a value before time moves, so a failure during the advance is already
  // handled. The 5000 ms outlast the 1000 ms budget.
  const outcome = work.catch((e: Error) => e);
  await clock.advance(5000);
  return outcome;
}

describe('retryBriefly', () => {
  it('tries again with a growing wait until the attempt succeeds', async () => {
    const clock = new FakeClock(0);
    const { at, attempt } = flaky(clock, 4);
    expect(await settle(clock, retryBriefly(attempt, policy, clock, clock.sleep))).toBe('installed');
    // The waits are 50, 100, 200 and 200: the last would be 400 but is capped by `maxDelayMs`.
    expect(at).toEqual([0, 50, 150, 350, 550]);
  });

  it('gives up with the last failure once the budget is spent', async () => {
    const clock = new FakeClock(0);
    const { at, attempt } = flaky(clock, 100);
    const outcome = await settle(clock, retryBriefly(attempt, policy, clock, clock.sleep));
    expect((outcome as Error).message).toBe(`locked ${at.length}`);
    // After the attempt at 950 just 50 ms are left, so the wait shrinks from 200 to 50 and the
    // last attempt lands on the deadline.
    expect(at.at(-1)).toBe(1000);
  });
});
