/*
 * Tests the slider repository over real HTTP: a local server plays a script of answers, and the
 * request passes through the same client and fetch transport classes that the app uses. Only the
 * preferences are fake, and they hold the cached list. The cases follow three outcomes: a good
 * answer replaces the cache, a bad one leaves it alone and is answered from it, and a cache that
 * cannot be read makes the call fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport } from '#core/network/fetch-transport';
import { HttpClient } from '#core/network/http-client';
import { hang, json, startTestServer, type Responder, type TestServer } from '#core/network/http-server-testing';
import { AppPreferences } from '#core/preferences/app-preferences';
import { LevelledLogger } from '#core/services/logging/app-logger';
import { FakePreferences } from '#platform/preferences/fake';
import { SliderRepository } from './slider-repository';

let server: TestServer | undefined;
// Each test starts its own server, so it is closed here even when an expectation failed. Clearing
// the variable keeps a later test that starts none from closing it twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The second and third slides cover both forms of an optional field, null and left out.
 */
const slides = [
  { id: 1, image_url: 'https://m.example/1.png', url: 'https://example.org/1', order: 1 },
  { id: 2, image_url: 'https://m.example/2.png', url: null, order: null },
  { id: 3, image_url: 'https://m.example/3.png' },
];
/**
 * Holds only the first slide, so a result of [1] can be told apart from the full list of three.
 */
const cached = JSON.stringify([slides[0]]);

/**
 * The script supplies the answers to successive requests, and stored fills the preferences before
 * they are loaded.
 */
async function repository(script: Responder[], stored: Record<string, string> = {}) {
  server = await startTestServer(script);
  const http = new HttpClient({
    baseUrl: `${server.origin}/api/v1`,
    transport: fetchTransport(),
    // Short enough for the hanging case, long enough for a loaded machine to answer the others.
    timeouts: { headersMs: 1500, bodyIdleMs: 1500 },
  });
  const preferences = await AppPreferences.load(new FakePreferences(stored));
  return { repo: new SliderRepository(http, preferences, new LevelledLogger()), preferences, server };
}

/**
 * Sends the body exactly as given under a JSON content type, so a case can deliver text that does
 * not parse.
 */
const text =
  (status: number, body: string): Responder =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };

describe('SliderRepository.fetchSliders', () => {
  it('reads a good answer in its order, with plain GET requests, and keeps it as the cache', async () => {
    const { repo, preferences, server } = await repository([json(200, { success: true, data: slides })]);
    const items = await repo.fetchSliders();
    // The items have defaults filled in: a missing url becomes null, and a null or missing order
    // becomes 0.
    expect(items.map((s) => s.toJson())).toEqual([
      { id: 1, image_url: 'https://m.example/1.png', url: 'https://example.org/1', order: 1 },
      { id: 2, image_url: 'https://m.example/2.png', url: null, order: 0 },
      { id: 3, image_url: 'https://m.example/3.png', url: null, order: 0 },
    ]);
    // The cache keeps the slides as they were received, with order still null on the second and
    // absent on the third, so reading it applies the defaults again.
    expect(JSON.parse(preferences.getString('cached_sliders')!)).toEqual(slides);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/sliders' });
    expect(server.requests[0].headers['x-device-id']).toBeUndefined();
  });

  it('reads an answer without "data" as no slides', async () => {
    const { repo, preferences } = await repository([json(200, { success: true })], { cached_sliders: cached });
    expect(await repo.fetchSliders()).toEqual([]);
    // A missing "data" counts as a good, empty answer. It overwrites the cached slide, where a
    // failure would have kept it.
    expect(preferences.getString('cached_sliders')).toBe('[]');
  });

  // Any status but 200 would be too broad a reading of these rows, but 201 does fail despite its
  // valid list. One bad slide refuses the whole answer: the row without an image link also carries
  // a good slide with id 2, and the result is still the cached [1].
  it.each([
    ['status 500', json(500, { message: 'down' })],
    ['status 201', json(201, { data: slides })],
    ['a body that is not JSON', text(200, '<html>')],
    ['a body that is a list', json(200, slides)],
    ['"data" that is an object', json(200, { data: { id: 1 } })],
    ['an id given as text', json(200, { data: [{ ...slides[0], id: '1' }] })],
    ['a slide without its image link', json(200, { data: [slides[1], { id: 4, url: null }] })],
    ['an image link that is a number', json(200, { data: [{ id: 4, image_url: 5 }] })],
    ['a link that is a boolean', json(200, { data: [{ ...slides[0], url: false }] })],
    ['an order given as text', json(200, { data: [{ ...slides[0], order: '2' }] })],
    ['a slide that is a text', json(200, { data: ['https://m.example/1.png'] })],
    ['no answer in time', hang],
  ])('falls back to the cached list on %s', async (_case, answer) => {
    const { repo, preferences } = await repository([answer], { cached_sliders: cached });
    expect((await repo.fetchSliders()).map((s) => s.id)).toEqual([1]);
    // The stored text must be unchanged, so a refused answer is never written, not even in part.
    expect(preferences.getString('cached_sliders')).toBe(cached);
  });

  it('gives no slides when the backend fails and nothing is cached', async () => {
    const { repo } = await repository([json(503, {})]);
    expect(await repo.fetchSliders()).toEqual([]);
  });

  it('shows the earlier list after a later failure', async () => {
    // The first answer fills the cache and the second request fails, so the second list has passed
    // through the stored text.
    const { repo } = await repository([json(200, { data: slides }), json(500, {})]);
    expect(await repo.fetchSliders()).toHaveLength(3);
    expect((await repo.fetchSliders()).map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it('fails when the backend fails and the cache does not read', async () => {
    // A cache that is present but broken rejects, unlike an absent one, which gives an empty list.
    const { repo } = await repository([json(500, {})], { cached_sliders: '{"broken' });
    await expect(repo.fetchSliders()).rejects.toThrow();
  });
});
