import { systemClock, systemSleep, type Clock, type Sleep } from '#core/time/clock';

export interface BriefRetry {
  /** How long to keep trying, from the first attempt. */
  readonly budgetMs: number;
  readonly firstDelayMs: number;
  readonly maxDelayMs: number;
}

/**
 * Installing the file pool after a reload: the previous page's worker may still be releasing
 * the file's access handles for a moment.
 */
export const POOL_INSTALL_RETRY: BriefRetry = { budgetMs: 8000, firstDelayMs: 50, maxDelayMs: 500 };

/**
 * Runs `attempt` until it succeeds or the budget is spent, waiting twice as long after each
 * failure (up to `maxDelayMs`); then the last failure propagates.
 */
export async function retryBriefly<T>(
  attempt: () => Promise<T>,
  policy: BriefRetry,
  clock: Clock = systemClock,
  sleep: Sleep = systemSleep,
): Promise<T> {
  const deadline = clock.now() + policy.budgetMs;
  let delay = policy.firstDelayMs;
  for (;;) {
    try {
      return await attempt();
    } catch (error) {
      const left = deadline - clock.now();
      if (left <= 0) throw error;
      await sleep(Math.min(delay, left));
      delay = Math.min(delay * 2, policy.maxDelayMs);
    }
  }
}
