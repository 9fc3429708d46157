/** A small push stream: the app's one observable type (watched queries, connectivity, progress). */
export interface Observer<T> {
  next?(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

export interface Subscription {
  unsubscribe(): void;
}

export interface Stream<T> {
  subscribe(observer: Observer<T> | ((value: T) => void)): Subscription;
}

function toObserver<T>(observer: Observer<T> | ((value: T) => void)): Observer<T> {
  return typeof observer === 'function' ? { next: observer } : observer;
}

/**
 * A cold stream: `start` runs once per subscriber and returns its teardown. Nothing reaches a
 * subscriber after it unsubscribed, completed or failed.
 */
export function createStream<T>(start: (observer: Required<Observer<T>>) => () => void): Stream<T> {
  return {
    subscribe(raw) {
      const target = toObserver(raw);
      let closed = false;
      const state: { teardown?: () => void } = {};
      const finish = () => {
        if (closed) return;
        closed = true;
        state.teardown?.();
      };
      const sink: Required<Observer<T>> = {
        next: (value) => {
          if (!closed) target.next?.(value);
        },
        error: (error) => {
          if (closed) return;
          finish();
          target.error?.(error);
        },
        complete: () => {
          if (closed) return;
          finish();
          target.complete?.();
        },
      };
      const teardown = start(sink);
      state.teardown = teardown;
      if (closed) teardown();
      return { unsubscribe: finish };
    },
  };
}

/** A hot stream with any number of listeners; values emitted with none are lost. */
export class BroadcastStream<T> implements Stream<T> {
  private readonly observers = new Set<Observer<T>>();
  private closed = false;

  get hasListeners(): boolean {
    return this.observers.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(raw: Observer<T> | ((value: T) => void)): Subscription {
    const observer = toObserver(raw);
    if (this.closed) {
      observer.complete?.();
      return { unsubscribe() {} };
    }
    this.observers.add(observer);
    return { unsubscribe: () => this.observers.delete(observer) };
  }

  emit(value: T): void {
    for (const observer of [...this.observers]) observer.next?.(value);
  }

  fail(error: unknown): void {
    for (const observer of [...this.observers]) observer.error?.(error);
  }

  close(): void {
    this.closed = true;
    const observers = [...this.observers];
    this.observers.clear();
    for (const observer of observers) observer.complete?.();
  }
}

/** The first value of a stream, as a promise. */
export function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    let done = false;
    let sub: Subscription | undefined = undefined;
    sub = stream.subscribe({
      next(value) {
        if (done) return;
        done = true;
        resolve(value);
        sub?.unsubscribe();
      },
      error: reject,
      complete() {
        if (!done) reject(new Error('stream completed without a value'));
      },
    });
    if (done) sub.unsubscribe();
  });
}
