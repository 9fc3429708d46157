/*
 * Checks that the launch screen is released at the deadline and not a millisecond sooner, with the
 * time already spent subtracted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLaunchScreen } from '#platform/launch-screen/fake';
import { launchScreenDeadlineMs, releaseLaunchScreenAtDeadline } from './launch-screen-deadline';

afterEach(() => vi.useRealTimers());

describe('releaseLaunchScreenAtDeadline', () => {
  it.each([
    ['at once', 0],
    ['4 s', 4000],
  ])('lets the launch screen go 10 s after the page started (started %s before), whatever start-up does', async (_case, before) => {
    // Only the timers are faked; the time since the page's start comes from the function passed
    // in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const launchScreen = new FakeLaunchScreen();
    releaseLaunchScreenAtDeadline(launchScreen, () => before);
    // For 4000 ms already spent, 5999 ms pass without a release and the next one brings it.
    await vi.advanceTimersByTimeAsync(launchScreenDeadlineMs - before - 1);
    expect(launchScreen.releases).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(launchScreen.releases).toBe(1);
  });
});
