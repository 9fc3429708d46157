/*
 * Pins down which build-time settings are accepted and in what form they come back. An origin is
 * normalised, while a website link is only trimmed; both parsers refuse with a
 * `ConfigurationError` whose message gives the reason, and the tables match a fragment of it. The
 * last group sends settings through `readAppConfig`, which joins the two parsers with the
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationError, parseBackendOrigin } from './origin';
import { readAppConfig } from './app-config';
import { parseWebsiteUrl } from './website-url';

describe('parseBackendOrigin', () => {
  it.each([
    ['https://api.example.org', 'https://api.example.org'],
    ['https://api.example.org/', 'https://api.example.org'],
    ['  https://API.Example.org:8443  ', 'https://api.example.org:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.10.20.30', 'http://127.10.20.30'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %s', (text, origin) => {
    expect(parseBackendOrigin(text)).toBe(origin);
  });

  it.each([
    ['', 'empty'],
    ['api.example.org', 'absolute URL'],
    ['http://api.example.org', 'loopback'],
    ['http://192.168.1.5:8787', 'loopback'],
    ['http://128.0.0.1', 'loopback'],
    ['http://localhost.example.org', 'loopback'],
    ['ftp://api.example.org', 'only https'],
    ['https://api.example.org/api/v1', 'origin only'],
    ['https://api.example.org?x=1', 'origin only'],
    ['https://user:pw@api.example.org', 'credentials'],
  ])('refuses %j', (text, why) => {
    expect(() => parseBackendOrigin(text)).toThrow(ConfigurationError);
    expect(() => parseBackendOrigin(text)).toThrow(why);
  });
});

describe('parseWebsiteUrl', () => {
  it.each(['https://www.example.org', 'https://example.org/ar/app?ref=share', 'http://localhost:5173/'])('keeps %s as written', (text) => {
    expect(parseWebsiteUrl(`  ${text} `)).toBe(text);
  });

  // The empty text has no check of its own here: `new URL` throws on it, which gives the "absolute
  // link" reason. `javascript:alert(1)` does parse, so it is the scheme check that refuses it.
  it.each([
    ['', 'absolute link'],
    ['www.example.org', 'absolute link'],
    ['http://www.example.org', 'only https'],
    ['javascript:alert(1)', 'only https'],
    ['https://user:pw@example.org', 'credentials'],
  ])('refuses %j', (text, why) => {
    expect(() => parseWebsiteUrl(text)).toThrow(ConfigurationError);
    expect(() => parseWebsiteUrl(text)).toThrow(why);
  });
});

describe('readAppConfig', () => {
  it('falls back to the local backend and appends the API path', () => {
    expect(readAppConfig({})).toEqual({
      backendOrigin: 'http://127.0.0.1:8787',
      apiBaseUrl: 'http://127.0.0.1:8787/api/v1',
      mediaStorageBaseUrl: 'http://127.0.0.1:8788',
      websiteUrl: 'https://halqor.app',
    });
  });

  it('names the setting that is wrong', () => {
    // `parseBackendOrigin` names VITE_BACKEND_ORIGIN unless told otherwise, so this fails if
    // `readAppConfig` stops passing the media setting's name.
    expect(() => readAppConfig({ VITE_MEDIA_ORIGIN: 'http://cdn.example.org' })).toThrow('VITE_MEDIA_ORIGIN');
    expect(() => readAppConfig({ VITE_WEBSITE_URL: 'ftp://example.org' })).toThrow('VITE_WEBSITE_URL');
  });
});
