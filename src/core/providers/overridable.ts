import { atom, type Atom, type WritableAtom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

export type OverridableAtom<T> = WritableAtom<T, [T], void>;

/**
 * A provider that start-up must set on the store before anything reads it; reading it unset
 * fails with `message`, the text every caller of a missing service sees.
 */
export function overridableProvider<T>(message: string): OverridableAtom<T> {
  return atomWithDefault<T>(() => {
    throw new Error(message);
  }) as OverridableAtom<T>;
}

/** A provider whose value is built on first read unless start-up set one. */
export function defaultingProvider<T>(build: (get: <V>(a: Atom<V>) => V) => T): OverridableAtom<T> {
  return atomWithDefault<T>((get) => build(get)) as OverridableAtom<T>;
}

export { atom };
