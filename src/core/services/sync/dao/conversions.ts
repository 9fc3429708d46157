import { parseIsoDateTime } from '#core/time/iso-date-time';
import { describeJson, isJsonInteger, isJsonObject, isMissing, type JsonObject } from './json-values';
import { RecordFailure } from './record-failure';

/**
 * The conversions of wire values into column values. Each takes the value found under a
 * key (undefined when the key is absent) and the key's name for the failure text; a value
 * that does not fit throws `RecordFailure`, which fails the whole record.
 */
export type Conversion<T> = (value: unknown, key: string) => T;

function refuse(key: string, expected: string, value: unknown): never {
  throw new RecordFailure(`"${key}": expected ${expected}, got ${describeJson(value)}`);
}

export const toInteger: Conversion<number> = (value, key) => (isJsonInteger(value) ? value : refuse(key, 'an integer', value));

/** The server id: an integer, never absent. */
export const toServerId: Conversion<number> = (value, key) => (isJsonInteger(value) ? value : refuse(key, 'an integer server id', value));

export const toIntegerOrNull: Conversion<number | null> = (value, key) => (isMissing(value) ? null : toInteger(value, key));

export const toIntegerOr =
  (fallback: number): Conversion<number> =>
  (value, key) =>
    isMissing(value) ? fallback : toInteger(value, key);

export const toRealOrNull: Conversion<number | null> = (value, key) => {
  if (isMissing(value)) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : refuse(key, 'a number', value);
};

export const toText: Conversion<string> = (value, key) => (typeof value === 'string' ? value : refuse(key, 'a text', value));

export const toTextOrNull: Conversion<string | null> = (value, key) => (isMissing(value) ? null : toText(value, key));

export const toTextOr =
  (fallback: string): Conversion<string> =>
  (value, key) =>
    isMissing(value) ? fallback : toText(value, key);

/** Only true and false: the numbers 0 and 1 are refused like any other value. */
export const toBooleanOr =
  (fallback: boolean): Conversion<boolean> =>
  (value, key) => {
    if (isMissing(value)) return fallback;
    return typeof value === 'boolean' ? value : refuse(key, 'true or false', value);
  };

/** A text that does not parse as ISO-8601 gives null; a value that is not text fails. */
export const toDateTimeOrNull: Conversion<Date | null> = (value, key) => {
  if (isMissing(value)) return null;
  return typeof value === 'string' ? parseIsoDateTime(value) : refuse(key, 'an ISO-8601 text', value);
};

/** Never fails: a value that is not text is parsed through its text form, which seldom is a date. */
export const toLenientDateTimeOrNull: Conversion<Date | null> = (value) => {
  if (isMissing(value)) return null;
  if (typeof value === 'string') return parseIsoDateTime(value);
  return parseIsoDateTime(typeof value === 'object' ? JSON.stringify(value) : String(value));
};

/** Any value as JSON text; a text becomes a quoted JSON string. */
export const toJsonTextOrNull: Conversion<string | null> = (value) => (isMissing(value) ? null : JSON.stringify(value));

/** A text stays as sent; anything else becomes its JSON text. */
export const toTextOrJsonTextOrNull: Conversion<string | null> = (value) => {
  if (isMissing(value)) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
};

export const toObjectOrNull: Conversion<JsonObject | null> = (value, key) => {
  if (isMissing(value)) return null;
  return isJsonObject(value) ? value : refuse(key, 'an object', value);
};
