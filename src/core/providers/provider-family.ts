/**
 * One provider per distinct argument, created on first use and kept for the run, so every
 * reader of the same argument shares one value.
 */
export interface ProviderFamily<K, P> {
  (key: K): P;
  /** The providers created so far. */
  readonly size: number;
}

export function providerFamily<K extends string | number, P>(create: (key: K) => P): ProviderFamily<K, P> {
  const members = new Map<K, P>();
  const family = (key: K): P => {
    let member = members.get(key);
    if (member === undefined) {
      member = create(key);
      members.set(key, member);
    }
    return member;
  };
  Object.defineProperty(family, 'size', { get: () => members.size });
  return family as ProviderFamily<K, P>;
}
