import type { Sleep } from './clock';

export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';
}

/** The work's own outcome, or a `TimeLimitError` once `ms` have passed without one. */
export async function withTimeLimit<T>(work: Promise<T>, ms: number, sleep: Sleep, what: string): Promise<T> {
  const stop = new AbortController();
  const expired = sleep(ms, stop.signal).then(
    () => Promise.reject(new TimeLimitError(`${what} took longer than ${ms} ms`)),
    () => new Promise<never>(() => {}),
  );
  try {
    return await Promise.race([work, expired]);
  } finally {
    stop.abort();
  }
}
