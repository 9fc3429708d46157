/*
 * Tables of raw location text pin down which ids and query values the pages receive, malformed and
 * absent input included.
 */
import { describe, expect, it } from 'vitest';
import { queryParam, routeIdParam } from './route-params';

describe('routeIdParam', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['-7', -7],
    ['007', 7],
    ['99999999999999999999', 0],
  ])('%j → %d', (text, id) => {
    // The long run of nines passes the digit pattern and becomes 0 at the safe-integer check.
    expect(routeIdParam(text)).toBe(id);
  });
});

describe('queryParam', () => {
  it.each([
    ['', null],
    ['?barcode=6281234567890', '6281234567890'],
    ['?barcode=', ''],
    ['?barcode=%D9%85%D9%86%D8%AA%D8%AC', 'منتج'],
    ['?title=x', null],
  ])('barcode of %j is %j', (search, value) => {
    expect(queryParam(search, 'barcode')).toBe(value);
  });
});
