import { Capacitor } from '@capacitor/core';
import type { WritableAtom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

export type PortProvider<T> = WritableAtom<T, [T], void>;

export interface PortImplementations<T> {
  /** Inside the Android shell. */
  native(): T;
  /** In a browser. */
  web(): T;
}

/**
 * The one way a port picks its implementation: on first read, the native one inside the
 * Android shell and the browser's elsewhere. Tests (and start-up, where it must) set another
 * on the store before anything reads it.
 */
export function portProvider<T>(implementations: PortImplementations<T>): PortProvider<T> {
  return atomWithDefault<T>(() => (Capacitor.isNativePlatform() ? implementations.native() : implementations.web())) as PortProvider<T>;
}
