/*
 * Checks when async providers run their work and which result they publish. Counters number the
 * runs, and hand-resolved promises let a newer run answer before an older one.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { futureProvider, readAsyncProvider } from './async-provider';

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  // The executor runs synchronously, so the real resolver has replaced the placeholder before the
  // return.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('future providers', () => {
  it('share one run among readers, keep its value unmounted, and run again on refresh', async () => {
    let runs = 0;
    const provider = futureProvider(async () => ++runs);
    const store = createStore();
    // The first read starts the work; the second finds it started and waits on the same promise,
    // so both get 1.
    expect(await Promise.all([readAsyncProvider(store, provider), readAsyncProvider(store, provider)])).toEqual([1, 1]);
    expect(await readAsyncProvider(store, provider)).toBe(1);
    await store.set(provider);
    expect(await readAsyncProvider(store, provider)).toBe(2);
  });

  it('publish only the latest run when an older one answers late', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const provider = futureProvider(() => answers[call++].promise);
    const store = createStore();
    // The start takes answers[0] and the refresh answers[1], making the refresh the latest run.
    void store.set(provider, 'start');
    const refreshed = store.set(provider);
    answers[1].resolve('new');
    await refreshed;
    answers[0].resolve('old');
    await answers[0].promise;
    expect(store.get(provider)).toEqual({ status: 'data', value: 'new' });
  });

  it('keep a value per store', async () => {
    let runs = 0;
    const provider = futureProvider(async () => ++runs);
    expect(await readAsyncProvider(createStore(), provider)).toBe(1);
    // The counter is shared but run state is per store, so the second store's own first run yields
    // 2.
    expect(await readAsyncProvider(createStore(), provider)).toBe(2);
  });
});
