/*
 * Checks parseIsoDateTime against a table of texts, each paired with the exact instant it denotes
 * or with null when it must be refused. Expected values come from two helpers, one for texts with
 * a zone and one for texts without.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso-date-time';

/**
 * Months are given as 1 to 12 and shifted here, since Date.UTC counts from 0.
 */
const utc = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0));
/**
 * Uses the zone of the test run, as the parser does for texts without an offset, so these rows
 * hold in any zone.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

describe('parseIsoDateTime', () => {
  // The fraction is cut or padded to three digits: .123456 gives 123 ms and ,5 gives 500. An
  // offset is subtracted, so 10:20:30+03:00 is 07:20:30 UTC and 10:20:30-0130 is 11:50:30.
  it.each<[string, Date | null]>([
    ['2024-05-01T10:20:30Z', utc(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123456Z', utc(2024, 5, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30,5z', utc(2024, 5, 1, 10, 20, 30, 500)],
    ['2024-05-01T10:20:30+03:00', utc(2024, 5, 1, 7, 20, 30)],
    ['2024-05-01T10:20:30-0130', utc(2024, 5, 1, 11, 50, 30)],
    ['2024-05-01T10:20+02', utc(2024, 5, 1, 8, 20)],
    ['2024-05-01 10:20:30Z', utc(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30', local(2024, 5, 1, 10, 20, 30)],
    ['1970-01-01T00:00:00.000', local(1970, 1, 1)],
    ['2024-05-01', local(2024, 5, 1)],
    ['  2024-05-01  ', local(2024, 5, 1)],
    ['20240501T102030Z', utc(2024, 5, 1, 10, 20, 30)],
    ['20240501', local(2024, 5, 1)],
    ['+012024-05-01T00:00:00Z', utc(12024, 5, 1)],
    ['2024-02-29T00:00:00Z', utc(2024, 2, 29)],
    ['2023-02-29T00:00:00Z', null],
    ['2024-13-01', null],
    ['2024-05-01T25:00:00Z', null],
    ['2024-05-01T10:60:00Z', null],
    ['2024-05-01T10:20:30+25:00', null],
    ['2024-0501', null],
    ['202405-01', null],
    ['2024-05-01T102030Z', null],
    ['2024-05-01Z', null],
    ['2024-05-01T10:20:30Z trailing', null],
    ['build 7', null],
    ['2', null],
    ['7', null],
    ['1714557600', null],
    ['2024', null],
    ['May 1, 2024', null],
    ['Wed, 01 May 2024 10:20:30 GMT', null],
    ['yesterday', null],
    ['', null],
  ])('%j parses to %s', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });
});
