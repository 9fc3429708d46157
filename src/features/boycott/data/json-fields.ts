/** A backend answer whose shape is not the agreed one. */
export class MalformedAnswerError extends Error {
  override name = 'MalformedAnswerError';
}

type JsonObject = Readonly<Record<string, unknown>>;

/** A text or null; absent counts as null, any other type is refused. */
export function optionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedAnswerError(`"${key}" is not a string: ${JSON.stringify(value)}`);
  return value;
}

/** An object or null; absent counts as null, any other type is refused. */
export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new MalformedAnswerError(`"${key}" is not an object`);
  return value as JsonObject;
}

/** An array or null; absent counts as null, any other type is refused. */
export function optionalArray(json: JsonObject, key: string): readonly unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new MalformedAnswerError(`"${key}" is not an array`);
  return value;
}

export function requiredInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new MalformedAnswerError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

export function optionalInteger(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return requiredInteger(json, key);
}
