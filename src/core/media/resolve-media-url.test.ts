/*
 * Runs path and base pairs through `resolveMediaUrl` and blank values through
 * `resolveOptionalMediaUrl`, comparing whole links so that a doubled or lost slash between base,
 * folder and path fails the case.
 */
import { describe, expect, it } from 'vitest';
import { resolveMediaUrl, resolveOptionalMediaUrl } from './resolve-media-url';

const base = 'https://media.example.org';

describe('resolveMediaUrl', () => {
  // The folder counts as present only with a slash after it, so the bare name `quran-media` is
  // prefixed like a file name and appears twice in the link.
  it.each([
    ['empty text', '', base, ''],
    ['inline image', 'data:image/png;base64,AAAA', base, 'data:image/png;base64,AAAA'],
    ['https on any host', 'https://cdn.other.net/x.png', base, 'https://cdn.other.net/x.png'],
    ['http link', 'http://127.0.0.1:9/x.png', base, 'http://127.0.0.1:9/x.png'],
    ['bare path', 'logos/a.png', base, `${base}/quran-media/logos/a.png`],
    ['rooted path', '/logos/a.png', base, `${base}/quran-media/logos/a.png`],
    ['already in the folder', 'quran-media/logos/a.png', base, `${base}/quran-media/logos/a.png`],
    ['rooted and in the folder', '/quran-media/logos/a.png', base, `${base}/quran-media/logos/a.png`],
    ['base with trailing slash, bare path', 'logos/a.png', `${base}/`, `${base}/quran-media/logos/a.png`],
    ['base with trailing slash, rooted path', '/quran-media/a.png', `${base}/`, `${base}/quran-media/a.png`],
    ['folder name without slash is a plain name', 'quran-media', base, `${base}/quran-media/quran-media`],
  ])('%s', (_case, path, baseUrl, expected) => {
    expect(resolveMediaUrl(path, baseUrl)).toBe(expected);
  });

  it('uses the compiled-in storage origin by default', () => {
    expect(resolveMediaUrl('a.png')).toBe('http://127.0.0.1:8788/quran-media/a.png');
  });

  // The row of spaces needs the trim: `resolveMediaUrl` alone stops only at the empty string and
  // would build a link ending in blanks.
  it.each([null, undefined, '', '   '])('has no link for %j', (path) => {
    expect(resolveOptionalMediaUrl(path, base)).toBeNull();
  });
});
