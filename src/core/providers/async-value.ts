/** The state of a value that arrives later: what a screen renders while it waits, fails or has it. */
export type AsyncValue<T> = AsyncLoading | AsyncError | AsyncData<T>;

export interface AsyncLoading {
  readonly status: 'loading';
}

export interface AsyncError {
  readonly status: 'error';
  readonly error: unknown;
}

export interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
}

export const asyncLoading: AsyncLoading = Object.freeze({ status: 'loading' });

export function asyncError(error: unknown): AsyncError {
  return Object.freeze({ status: 'error', error });
}

export function asyncData<T>(value: T): AsyncData<T> {
  return Object.freeze({ status: 'data', value });
}

export interface AsyncCases<T, R> {
  loading(): R;
  error(error: unknown): R;
  data(value: T): R;
}

/** Picks the case for the current state; the usual way a view renders an async value. */
export function whenAsync<T, R>(value: AsyncValue<T>, cases: AsyncCases<T, R>): R {
  switch (value.status) {
    case 'loading':
      return cases.loading();
    case 'error':
      return cases.error(value.error);
    case 'data':
      return cases.data(value.value);
  }
}
