import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import type { Stream } from '#core/streams/stream';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from './async-value';

/**
 * "start" begins the work unless a value is there or on its way (a failure is tried again);
 * "refresh", the default, runs it anew. Either resolves once the run has a value or an error.
 */
export type ProviderCommand = 'start' | 'refresh';

/**
 * A provider whose value arrives later. Reading gives its `AsyncValue`; writing without an
 * argument refreshes it (the retry of an error view, a pull to refresh). It starts when first
 * mounted and keeps its value for the run; a refresh shows the old data until the new arrives.
 */
export type AsyncProvider<T> = WritableAtom<AsyncValue<T>, [] | [ProviderCommand], Promise<void>>;

type Emit<T> = (value: AsyncValue<T>) => void;

/** Starts one run of the work, which reports through `emit`; returns what stops it. */
type Source<T> = (get: Getter, set: Setter, emit: Emit<T>) => () => void;

interface RunState {
  started: boolean;
  generation: number;
  stop: () => void;
  settled: Promise<void>;
}

const noop = () => {};

function asyncProvider<T>(source: Source<T>): AsyncProvider<T> {
  const valueAtom = atom<AsyncValue<T>>(asyncLoading);
  // Read once per store and kept: the bookkeeping of that store's runs.
  const runAtom = atom<RunState>(() => ({ started: false, generation: 0, stop: noop, settled: Promise.resolve() }));
  const provider: AsyncProvider<T> = atom(
    (get) => get(valueAtom),
    (get, set, command: ProviderCommand = 'refresh') => {
      const run = get(runAtom);
      if (command === 'start' && run.started && get(valueAtom).status !== 'error') return run.settled;
      run.stop();
      const generation = ++run.generation;
      run.started = true;
      if (get(valueAtom).status === 'error') set(valueAtom, asyncLoading);
      let settle = noop;
      run.settled = new Promise<void>((resolve) => (settle = resolve));
      const emit: Emit<T> = (value) => {
        // A stopped run may still answer; only the latest one publishes.
        if (run.generation !== generation) return;
        set(valueAtom, value);
        settle();
      };
      run.stop = source(get, set, emit);
      return run.settled;
    },
  );
  // No teardown: values are kept for the run even when no screen shows them.
  provider.onMount = (setSelf) => {
    void setSelf('start');
  };
  return provider;
}

/** Follows a watched query: a new value with every list it delivers, its failure as an error. */
export function streamProvider<T>(open: (get: Getter) => Stream<T>): AsyncProvider<T> {
  return asyncProvider<T>((get, _set, emit) => {
    let stream: Stream<T>;
    try {
      stream = open(get);
    } catch (error) {
      emit(asyncError(error));
      return noop;
    }
    const subscription = stream.subscribe({
      next: (value) => emit(asyncData(value)),
      error: (error) => emit(asyncError(error)),
    });
    return () => subscription.unsubscribe();
  });
}

/** The result of one read; read again only on refresh, or when a failed one is shown again. */
export function futureProvider<T>(load: (get: Getter, set: Setter) => Promise<T>): AsyncProvider<T> {
  return asyncProvider<T>((get, set, emit) => {
    (async () => load(get, set))().then(
      (value) => emit(asyncData(value)),
      (error) => emit(asyncError(error)),
    );
    return noop;
  });
}

export interface ProviderAccess {
  readonly get: Getter;
  readonly set: Setter;
}

/**
 * The value of an async provider once it has one, started if needed; its error is thrown.
 * Works with a store or with the `get` and `set` of another provider.
 */
export async function readAsyncProvider<T>(access: ProviderAccess, provider: AsyncProvider<T>): Promise<T> {
  for (;;) {
    await access.set(provider, 'start');
    const value = access.get(provider);
    if (value.status === 'data') return value.value;
    if (value.status === 'error') throw value.error;
  }
}
