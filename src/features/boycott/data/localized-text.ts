/**
 * The display text of a localised value: a text as it is; of an object keyed by language the
 * "ar" entry, else "en", else the first entry, skipping entries that are null. Null, the
 * text "null" and an object without a usable entry give null.
 */
export function localizedText(value: unknown): string | null {
  if (value === undefined || value === null || value === 'null') return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !Array.isArray(value)) {
    const entries = value as Record<string, unknown>;
    const chosen = [entries.ar, entries.en, ...Object.values(entries)].find((entry) => entry !== undefined && entry !== null);
    return chosen === undefined ? null : textForm(chosen);
  }
  return textForm(value);
}

/** The text form of a JSON value: texts as they are, numbers in decimal, the rest as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? String(value);
}
