import { describe, expect, it } from 'vitest';
import { isAllowedDownloadLink } from './download-link';

describe('the download link check', () => {
  it.each([
    'https://cdn.example.org/halqor-1.1.0.apk',
    'HTTPS://CDN.EXAMPLE.ORG/a.apk',
    'http://localhost/a.apk',
    'http://localhost:8788/downloads/a.apk',
    'http://127.0.0.1/a.apk',
    'http://127.0.0.1:8788/downloads/a.apk?fault=slow',
  ])('accepts %s', (link) => {
    expect(isAllowedDownloadLink(link)).toBe(true);
  });

  it.each([
    ['plain http elsewhere', 'http://cdn.example.org/a.apk'],
    ['a host that only begins with localhost', 'http://localhost.evil.example/a.apk'],
    ['loopback as the user name of another host', 'http://localhost@evil.example/a.apk'],
    ['loopback address as the user name', 'http://127.0.0.1@evil.example/a.apk'],
    ['a host that begins with the loopback address', 'http://127.0.0.1.evil.example/a.apk'],
    ['a user name and password', 'https://user:pass@cdn.example.org/a.apk'],
    ['a user name alone', 'https://user@cdn.example.org/a.apk'],
    ['a password alone', 'https://:pass@cdn.example.org/a.apk'],
    ['user information on the local host', 'http://user:pass@localhost:8788/a.apk'],
    ['another loopback form', 'http://[::1]/a.apk'],
    ['another scheme', 'ftp://cdn.example.org/a.apk'],
    ['a file', 'file:///sdcard/a.apk'],
    ['script', 'javascript:alert(1)'],
    ['not a link', 'halqor-1.1.0.apk'],
    ['empty', ''],
  ])('refuses %s', (_case, link) => {
    expect(isAllowedDownloadLink(link)).toBe(false);
  });
});
