import type { Conversion } from './conversions';
import { describeJson, isJsonObject, isMissing } from './json-values';
import { RecordFailure } from './record-failure';

/**
 * The display text of a value that may be localised: a text as it is, an object by its "ar"
 * text. Without an "ar" text the first text entry stands in, else the empty text; a null
 * entry is never shown as the word "null". An "ar" entry that is not text, or an object
 * without entries, throws `RecordFailure`.
 */
export function localizedTextOrEmpty(value: unknown): string {
  if (isMissing(value)) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return JSON.stringify(value);
  if (!isJsonObject(value)) return String(value);
  const entries = Object.values(value);
  if (entries.length === 0) throw new RecordFailure('a localised text object has no entries');
  const arabic = value.ar;
  if (typeof arabic === 'string') return arabic;
  if (!isMissing(arabic)) throw new RecordFailure(`the "ar" entry must be a text, got ${describeJson(arabic)}`);
  const firstText = entries.find((entry): entry is string => typeof entry === 'string');
  return firstText ?? '';
}

function withKey<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordFailure) throw new RecordFailure(`"${key}": ${error.message}`);
    throw error;
  }
}

/** Absent or null gives the empty text. */
export const toLocalizedText: Conversion<string> = (value, key) => withKey(key, () => localizedTextOrEmpty(value));

/** Absent or null stays null. */
export const toLocalizedTextOrNull: Conversion<string | null> = (value, key) =>
  isMissing(value) ? null : withKey(key, () => localizedTextOrEmpty(value));

/**
 * One language's entry of an object keyed by language; any value that is not an object, a
 * plain text included, gives the empty text.
 */
export const toLanguageEntry =
  (language: 'ar' | 'en'): Conversion<string> =>
  (value, key) => {
    if (!isJsonObject(value)) return '';
    const entry = value[language];
    if (isMissing(entry)) return '';
    if (typeof entry === 'string') return entry;
    throw new RecordFailure(`"${key}": the "${language}" entry must be a text, got ${describeJson(entry)}`);
  };
