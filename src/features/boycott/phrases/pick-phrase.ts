export interface PhraseIdentity {
  readonly id: number;
}

/** A number in [0, 1); injectable so tests can choose the pick. */
export type RandomSource = () => number;

function pickOne<P>(list: readonly P[], random: RandomSource): P {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** A uniform random phrase of the list, or null for an empty list. */
export function pickRandomPhrase<P>(list: readonly P[], random: RandomSource = Math.random): P | null {
  return list.length === 0 ? null : pickOne(list, random);
}

/**
 * Keeps the current phrase while its id is still listed, so a re-emitted list does not change
 * the card; otherwise picks a new one.
 */
export function keepOrPickPhrase<P extends PhraseIdentity>(
  current: P | null,
  list: readonly P[],
  random: RandomSource = Math.random,
): P | null {
  if (current !== null && list.some((phrase) => phrase.id === current.id)) return current;
  return pickRandomPhrase(list, random);
}

/** Another phrase than the current one when the list has one; the same one when it is alone. */
export function pickAnotherPhrase<P extends PhraseIdentity>(
  current: P | null,
  list: readonly P[],
  random: RandomSource = Math.random,
): P | null {
  if (list.length === 0) return current;
  const candidates = current === null ? list : list.filter((phrase) => phrase.id !== current.id);
  return candidates.length > 0 ? pickOne(candidates, random) : pickRandomPhrase(list, random);
}
