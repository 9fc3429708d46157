/*
 * Drives the whole ApiClient over the Capacitor transport with a fake plugin in place of the
 * phone's. Each test supplies the plugin's answer, and the fake records the options it was called
 * with. The expectations thus cover both directions: the request handed to the native side, and
 * the answer after decoding, redirect checks and retries.
 */
import { describe, expect, it } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { ApiClient } from './api-client';
import { ApiErrorType, ApiRequestError } from './api-request-error';
import { capacitorHttpTransport, type NativeHttp } from './capacitor-http-transport';

/** Answers like the native plugin: bytes as base64, a JSON answer as a parsed value. */
function nativeHttp(answer: (options: HttpOptions) => HttpResponse | Error) {
  const calls: HttpOptions[] = [];
  const http: NativeHttp = {
    async request(options) {
      calls.push(options);
      const result = answer(options);
      // A returned Error is thrown, so the transport sees a rejected plugin call.
      if (result instanceof Error) throw result;
      return result;
    },
  };
  return { calls, http };
}

/**
 * The sleep returns at once, so retries add no delay.
 */
const client = (http: NativeHttp) =>
  new ApiClient({ baseUrl: 'https://api.example.org/api/v1', transport: capacitorHttpTransport(http), sleep: async () => {} });

describe('native HTTP transport', () => {
  it.each([
    { name: 'a parsed JSON answer', data: { found: true, product: { name: 'منتج' } } },
    { name: 'base64 bytes of JSON', data: Buffer.from(JSON.stringify({ found: true, product: { name: 'منتج' } })).toString('base64') },
  ])('decodes $name', async ({ data }) => {
    const { http, calls } = nativeHttp(() => ({ status: 200, data, headers: { 'Content-Type': 'application/json' }, url: '' }));
    const api = client(http);
    api.setDeviceInfo('1.0.0', 'dev-1', 'android');
    const response = await api.post('/boycott/suggestions', { device_id: 'dev-1', suggestions: [] });
    expect(response.data).toEqual({ found: true, product: { name: 'منتج' } });
    // The client encodes the body as text, and the transport parses it back because the content
    // type is JSON; the plugin therefore gets an object.
    expect(calls[0].data).toEqual({ device_id: 'dev-1', suggestions: [] });
    expect(calls[0].headers).toMatchObject({ 'X-Device-ID': 'dev-1', 'X-Platform': 'android' });
  });

  it('turns a native failure into a retried connection error', async () => {
    const { http, calls } = nativeHttp(() => new Error('Unable to resolve host'));
    const error = await client(http)
      .get('/sync')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect((error as ApiRequestError).type).toBe(ApiErrorType.connectionError);
    // One attempt and three retries. The message matches none of the certificate patterns, so the
    // transport reports a connection failure, which is retried.
    expect(calls).toHaveLength(4);
  });

  it.each([
    ['a redirect to another origin', { status: 307, data: '', headers: { Location: 'https://elsewhere.example/sync' }, url: '' }],
    ['an answer from another origin', { status: 200, data: { data: { tables: {} } }, headers: {}, url: 'https://elsewhere.example/sync' }],
  ])('refuses %s, with the plugin told not to follow redirects', async (_name, answer) => {
    const { http, calls } = nativeHttp(() => answer);
    const error = await client(http)
      .post('/sync', { device_id: 'dev-1' })
      .catch((e: unknown) => e);
    expect((error as ApiRequestError).type).toBe(ApiErrorType.badResponse);
    // One call shows that the refusal is not retried. The second case has status 200, so the
    // reported URL alone gives the foreign origin away.
    expect(calls.map((c) => [c.url, c.disableRedirects])).toEqual([['https://api.example.org/api/v1/sync', true]]);
  });

  it('streams a base64 download into the sink', async () => {
    // Five bytes become eight base64 characters. That is a multiple of four within the base64
    // alphabet, so the transport decodes the text rather than passing it on as it stands.
    const { http } = nativeHttp(() => ({ status: 200, data: Buffer.from('b,o,n').toString('base64'), headers: {}, url: '' }));
    const chunks: string[] = [];
    await client(http).download('https://media.example.org/bundle.gz', () => ({
      write: (c) => void chunks.push(new TextDecoder().decode(c)),
      close() {},
    }));
    expect(chunks.join('')).toBe('b,o,n');
  });
});
