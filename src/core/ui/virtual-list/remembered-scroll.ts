// Scroll offsets of the lists left by a push, by history entry, so back returns to the same place.
// Kept for the run only and bounded: a long session's old entries are forgotten first.
const limit = 50;
const offsets = new Map<string, number>();

export function rememberedScrollOffset(key: string | undefined): number {
  return key === undefined ? 0 : (offsets.get(key) ?? 0);
}

export function rememberScrollOffset(key: string | undefined, offset: number): void {
  if (key === undefined) return;
  offsets.delete(key);
  offsets.set(key, offset);
  if (offsets.size > limit) offsets.delete(offsets.keys().next().value!);
}
