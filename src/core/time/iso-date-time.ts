const ZONE = '(Z|z|[+-]\\d{2}(?::?\\d{2})?)';
const YEAR = '([+-]\\d{6}|\\d{4})';

// The extended form (2024-05-01T10:20:30) and the basic one (20240501T102030), each with an
// optional time that may stop after the hour or the minute; the two are never mixed.
const EXTENDED = new RegExp(`^${YEAR}-(\\d{2})-(\\d{2})(?:[T ](\\d{2})(?::(\\d{2})(?::(\\d{2})(?:[.,](\\d+))?)?)?\\s?${ZONE}?)?$`);
const BASIC = new RegExp(`^${YEAR}(\\d{2})(\\d{2})(?:T(\\d{2})(?:(\\d{2})(?:(\\d{2})(?:[.,](\\d+))?)?)?${ZONE}?)?$`);

/**
 * The instant an ISO-8601 text denotes, or null when it is not one. Without a zone the time
 * is local, and a date alone is local midnight. A date that is not on the calendar (February
 * 30, hour 25) does not parse: it is refused rather than rolled over into another day. The one
 * reader of every stored or received time, so "2" or "build 7" never becomes an instant.
 */
export function parseIsoDateTime(text: string): Date | null {
  const trimmed = text.trim();
  const m = EXTENDED.exec(trimmed) ?? BASIC.exec(trimmed);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1, hour, minute, second, millisecond);
    // setFullYear keeps years 0 to 99 from being read as 1900 to 1999.
    date.setFullYear(year, month - 1, day);
  } else {
    const offset = zoneOffsetMinutes(zone);
    if (offset === null) return null;
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
    utc.setUTCFullYear(year, month - 1, day);
    date = new Date(utc.getTime() - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The instant in milliseconds, or null; for comparing stored and received times. */
export function parseIsoInstant(text: string): number | null {
  return parseIsoDateTime(text)?.getTime() ?? null;
}

function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2, 4) || '0');
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}
