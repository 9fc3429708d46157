import { describe, expect, it } from 'vitest';
import { linkForLog } from './download-link';

describe('the download link as logged', () => {
  it.each([
    ['a plain link stays as it is', 'https://cdn.example.org/a.apk?v=2#x', 'https://cdn.example.org/a.apk?v=2#x'],
    ['user name and password', 'https://user:pass@cdn.example.org/a.apk', 'https://cdn.example.org/a.apk'],
    ['a password alone', 'https://:s3cret@cdn.example.org:8443/a.apk', 'https://cdn.example.org:8443/a.apk'],
    ['an "@" inside the password', 'https://user:p@ss@cdn.example.org/a.apk', 'https://cdn.example.org/a.apk'],
    ['an "@" after the path is no user information', 'https://cdn.example.org/a@b.apk', 'https://cdn.example.org/a@b.apk'],
    ['a link that does not parse', 'https://user:pass@', 'https://'],
    ['a broken port after the user information', 'https://user:pass@host:99999/a.apk', 'https://host:99999/a.apk'],
  ])('%s', (_case, link, logged) => {
    expect(linkForLog(link)).toBe(logged);
  });
});
