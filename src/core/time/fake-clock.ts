import type { Clock, Sleep } from './clock';

interface PendingSleep {
  readonly wakeAt: number;
  readonly order: number;
  readonly resolve: () => void;
}

/**
 * A clock for tests: time stands still until `advance` moves it, and every sleep that falls
 * due on the way is woken in time order, each given the chance to run before the next wakes.
 */
export class FakeClock implements Clock {
  private current: number;
  private pending: PendingSleep[] = [];
  private sequence = 0;
  /** The duration of every sleep asked for, in call order. */
  readonly requestedSleeps: number[] = [];

  constructor(start: number | Date = 0) {
    this.current = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.current;
  }

  get pendingSleepCount(): number {
    return this.pending.length;
  }

  readonly sleep: Sleep = (ms, signal) => {
    this.requestedSleeps.push(ms);
    return new Promise<void>((resolve, reject) => {
      if (signal?.aborted) {
        reject(signal.reason);
        return;
      }
      const entry: PendingSleep = {
        wakeAt: this.current + Math.max(0, ms),
        order: this.sequence++,
        resolve: () => {
          signal?.removeEventListener('abort', onAbort);
          resolve();
        },
      };
      const onAbort = () => {
        this.pending = this.pending.filter((p) => p !== entry);
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.pending.push(entry);
    });
  };

  /** Moves time forward by `ms`, waking due sleeps, including ones started while advancing. */
  async advance(ms: number): Promise<void> {
    const target = this.current + ms;
    await settle();
    for (;;) {
      const next = this.nextDue(target);
      if (!next) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.current = Math.max(this.current, next.wakeAt);
      next.resolve();
      await settle();
    }
    this.current = target;
  }

  /** Sets the time without waking anything (for rules that compare stored times). */
  set(time: number | Date): void {
    this.current = typeof time === 'number' ? time : time.getTime();
  }

  private nextDue(limit: number): PendingSleep | undefined {
    let best: PendingSleep | undefined;
    for (const p of this.pending) {
      if (p.wakeAt > limit) continue;
      if (!best || p.wakeAt < best.wakeAt || (p.wakeAt === best.wakeAt && p.order < best.order)) best = p;
    }
    return best;
  }
}

/** Lets promise continuations (and the I/O callbacks already queued) run. */
async function settle(): Promise<void> {
  const yieldOnce =
    typeof setImmediate === 'function'
      ? () => new Promise<void>((resolve) => setImmediate(resolve))
      : () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 5; i++) await yieldOnce();
}
