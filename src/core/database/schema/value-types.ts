/** A value as SQLite hands it over or takes it. */
export type SqlValue = number | bigint | string | Uint8Array | null;

/**
 * The tag that picks a column's conversions. A new member needs an entry in ValueTypeMap and
 * sqlTypeName, and its own look at bindValue and defaultLiteral, whose default branches would
 * accept it silently.
 */
export type ValueType = 'int' | 'text' | 'bool' | 'dateTime' | 'real';

/** The JavaScript type of a column's value, per value type. */
export interface ValueTypeMap {
  int: number;
  text: string;
  bool: boolean;
  dateTime: Date;
  real: number;
}

/**
 * Bools and date-times share INTEGER with plain ints, so a stored 1 can't be told apart by itself;
 * readValue needs the value type as well.
 */
export const sqlTypeName: Record<ValueType, string> = {
  int: 'INTEGER',
  text: 'TEXT',
  bool: 'INTEGER',
  dateTime: 'INTEGER',
  real: 'REAL',
};

/**
 * The furthest a JavaScript Date can lie from 1970 on either side; beyond it a Date is invalid.
 */
const MAX_DATE_MS = 8_640_000_000_000_000;

/**
 * Thrown when a stored value can't be converted. A date-time outside the Date range raises
 * RangeError instead, so a handler for both must catch both.
 */
export class ValueReadError extends Error {
  override name = 'ValueReadError';
}

/** Reads a stored value as a value type; null stays null. */
export function readValue(type: ValueType, raw: SqlValue | undefined): ValueTypeMap[ValueType] | null {
  if (raw === null || raw === undefined) return null;
  switch (type) {
    case 'int':
      return readInt(raw);
    case 'text':
      // Blobs are decoded as UTF-8, with malformed bytes replaced instead of refused; numbers
      // become their decimal text.
      return typeof raw === 'string' ? raw : raw instanceof Uint8Array ? new TextDecoder().decode(raw) : String(raw);
    case 'bool':
      // Any non-zero integer is true, so 2 reads as true, while 0.5 is truncated to 0 first and
      // reads as false.
      return readInt(raw) !== 0;
    case 'dateTime': {
      const ms = readInt(raw) * 1000;
      // Written as a negated range so that NaN, which fails both comparisons, is refused too.
      if (!(ms >= -MAX_DATE_MS && ms <= MAX_DATE_MS)) {
        throw new RangeError(`date-time out of range: ${String(raw)} seconds`);
      }
      return new Date(ms);
    }
    case 'real':
      if (typeof raw === 'number') return raw;
      // Rounds beyond 2^53, which a real tolerates; readInt refuses such a bigint.
      if (typeof raw === 'bigint') return Number(raw);
      throw new ValueReadError(`cannot read ${JSON.stringify(raw)} as a real`);
  }
}

/**
 * Numbers lose their fraction toward zero (-3.9 gives -3). Callers must deal with null first, as
 * readValue does.
 */
function readInt(raw: SqlValue): number {
  if (typeof raw === 'number') return Math.trunc(raw);
  if (typeof raw === 'bigint') {
    const value = Number(raw);
    if (!Number.isSafeInteger(value)) throw new ValueReadError(`integer beyond the safe range: ${raw}`);
    return value;
  }
  // Accepts whole decimal digits only: " 42 " gives 42, "4.0" is refused. Digits beyond the safe
  // range fall through to the error below.
  if (typeof raw === 'string' && /^\s*[-+]?\d+\s*$/.test(raw)) {
    const value = Number(raw.trim());
    if (Number.isSafeInteger(value)) return value;
  }
  throw new ValueReadError(`cannot read ${JSON.stringify(typeof raw === 'string' ? raw : '<blob>')} as an integer`);
}

/** The stored form of a value, as bound to a statement. */
export function bindValue(type: ValueType, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  switch (type) {
    case 'bool':
      return value ? 1 : 0;
    // Milliseconds don't survive a round trip: 1999 ms is stored as 1 and read back as 1000 ms.
    case 'dateTime':
      // Whole seconds, the remainder dropped toward 1970.
      return Math.trunc(Math.floor((value as Date).getTime()) / 1000);
    default:
      return value as SqlValue;
  }
}

/** Why a present value cannot be stored as its type, or null when it can. */
export function typeMismatch(type: ValueType, value: unknown): string | null {
  // Null counts as a mismatch here, so a caller that allows null must test for it first.
  switch (type) {
    case 'int':
      return Number.isSafeInteger(value) ? null : `expected an integer, got ${describe(value)}`;
    case 'text':
      return typeof value === 'string' ? null : `expected a text, got ${describe(value)}`;
    case 'bool':
      return typeof value === 'boolean' ? null : `expected a bool, got ${describe(value)}`;
    case 'dateTime':
      return value instanceof Date && !Number.isNaN(value.getTime()) ? null : `expected a valid date-time, got ${describe(value)}`;
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? null : `expected a finite number, got ${describe(value)}`;
  }
}

function describe(value: unknown): string {
  if (value instanceof Date) return 'an invalid date';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  return typeof value;
}

/** The literal written after DEFAULT. */
export function defaultLiteral(type: ValueType, value: unknown): string {
  switch (type) {
    case 'text':
      // Doubling the quotes keeps the literal closed: it's becomes 'it''s'.
      return `'${String(value).replaceAll("'", "''")}'`;
    case 'bool':
      return value ? '1' : '0';
    case 'dateTime':
      // Goes through bindValue so that a default has the same unit, whole seconds, as a written
      // value.
      return String(bindValue(type, value));
    default:
      return String(value);
  }
}

/** A value as it appears inside a row's or companion's text form. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** A value's JSON form: date-times as milliseconds since the epoch. */
export function jsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value.getTime();
  return value;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // Object.is makes NaN equal to itself, and === makes 0 equal to -0. Null and undefined stay
  // different.
  return Object.is(a, b) || a === b;
}

export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof Date) return hashString(`d${value.getTime()}`);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // The type prefix makes 1 and "1" hash different texts.
  return hashString(`${typeof value}:${String(value)}`);
}

function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits; a plain product could pass 2^53 and lose them.
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
