/** Wall-clock time in milliseconds since the epoch; injected wherever a rule depends on time. */
export interface Clock {
  now(): number;
}

/**
 * Waits `ms` milliseconds. An aborted signal ends the wait early by rejecting with the
 * signal's reason, so a cancelled caller never waits out a back-off.
 */
export type Sleep = (ms: number, signal?: AbortSignal) => Promise<void>;

export const systemClock: Clock = {
  now: () => Date.now(),
};

export const systemSleep: Sleep = (ms, signal) =>
  new Promise<void>((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    const timer = setTimeout(
      () => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      },
      Math.max(0, ms),
    );
    signal?.addEventListener('abort', onAbort, { once: true });
  });
