/*
 * Checks both halves of resuming a download: which facts are stored from the first answer's
 * headers, and when a later partial answer may be joined to the bytes already held. Plain Headers
 * objects go straight into the functions, so no request is made. The stored form is also taken
 * through JSON and back, because that text is what a resumed transfer has to rely on.
 */
import { describe, expect, it } from 'vitest';
import { continuesKeptAnswer, ifRangeOf, keptAnswerFromJson, keptAnswerOf, type KeptAnswer } from './range-answer';

const url = 'https://cdn.example.org/halqor-1.1.0.apk';
const kept: KeptAnswer = { url, total: 1000, etag: '"v1"', lastModified: null };

describe('a partial answer to a resumed transfer', () => {
  // Rows ask for offset 400 of a 1000-byte file and differ from the accepted case in one respect.
  // A missing ETag does not disqualify an answer, since tags are compared only when both sides
  // have one. "bytes 0-999/1000" parses correctly but is turned down because 0 is not 400;
  // "bytes=400-999/1000" fails earlier, as the pattern wants a space after the unit.
  it.each<[string, Record<string, string>, number, KeptAnswer | null, boolean]>([
    ['the rest of the kept file', { 'Content-Range': 'bytes 400-999/1000' }, 400, kept, true],
    ['a shorter part of the rest', { 'Content-Range': 'bytes 400-599/1000' }, 400, kept, true],
    ['the same entity tag', { 'Content-Range': 'bytes 400-999/1000', ETag: '"v1"' }, 400, kept, true],
    ['bytes from the start instead', { 'Content-Range': 'bytes 0-999/1000' }, 400, kept, false],
    ['another offset', { 'Content-Range': 'bytes 401-999/1000' }, 400, kept, false],
    ['another total', { 'Content-Range': 'bytes 400-1199/1200' }, 400, kept, false],
    ['an unknown total', { 'Content-Range': 'bytes 400-999/*' }, 400, kept, false],
    ['no Content-Range', {}, 400, kept, false],
    ['a garbled Content-Range', { 'Content-Range': 'bytes=400-999/1000' }, 400, kept, false],
    ['another entity tag', { 'Content-Range': 'bytes 400-999/1000', ETag: '"v2"' }, 400, kept, false],
    ['nothing kept', { 'Content-Range': 'bytes 400-999/1000' }, 400, null, false],
    ['a kept answer without a length', { 'Content-Range': 'bytes 400-999/1000' }, 400, { ...kept, total: null }, false],
    ['an encoded slice', { 'Content-Range': 'bytes 400-999/1000', 'Content-Encoding': 'gzip' }, 400, kept, false],
    ['the identity coding', { 'Content-Range': 'bytes 400-999/1000', 'Content-Encoding': 'identity' }, 400, kept, true],
  ])('is appended only when it is %s: %s', (_case, headers, offset, first, appended) => {
    expect(continuesKeptAnswer(new Headers(headers), offset, first)).toBe(appended);
  });
});

describe('the first answer, kept beside the partial file', () => {
  it('keeps the length and the validators, and reads them back', () => {
    const first = keptAnswerOf(
      url,
      new Headers({ 'Content-Length': '1000', ETag: '"v1"', 'Last-Modified': 'Sat, 02 Jan 2027 10:00:00 GMT' }),
    );
    expect(first).toEqual({ url, total: 1000, etag: '"v1"', lastModified: 'Sat, 02 Jan 2027 10:00:00 GMT' });
    expect(keptAnswerFromJson(JSON.stringify(first))).toEqual(first);
    expect(ifRangeOf(first)).toBe('"v1"');
    // Without an entity tag the modification time takes its place.
    expect(ifRangeOf({ ...first, etag: null })).toBe('Sat, 02 Jan 2027 10:00:00 GMT');
  });

  // A missing length becomes Number(''), which is 0, and the check for a positive length turns
  // that into null.
  it.each<[string, Record<string, string>, number | null]>([
    ['a plain answer', { 'Content-Length': '1000' }, 1000],
    ['no length', {}, null],
    ['a gzip answer, whose length counts the encoded bytes', { 'Content-Length': '1000', 'Content-Encoding': 'gzip' }, null],
    ['an answer encoded twice', { 'Content-Length': '1000', 'Content-Encoding': 'br, gzip' }, null],
    ['the identity coding', { 'Content-Length': '1000', 'Content-Encoding': ' Identity ' }, 1000],
  ])('keeps as the length of %s: %j', (_case, headers, total) => {
    expect(keptAnswerOf(url, new Headers(headers)).total).toBe(total);
  });

  // The first two texts make JSON.parse throw, "null" parses to no object, and the last has no
  // url.
  it.each(['', 'not json', 'null', '{"total": 1000}'])('reads %j as nothing kept', (text) => {
    expect(keptAnswerFromJson(text)).toBeNull();
  });
});
