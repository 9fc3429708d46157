/*
 * Checks how a viewed image gets its file name from its link, and how it is downloaded. The naming
 * cases are a table of pure calls. The download cases use real HTTP against a local server that is
 * started once for the group and closed after it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { downloadImage } from './download-image';
import { imageFileName } from './image-file-name';

/**
 * A fixed time makes the fallback name predictable: "image_1712345678901.jpg".
 */
const now = 1712345678901;

describe('imageFileName', () => {
  // In the encoded row, URL parsing leaves `%2F` undecoded, so splitting on "/" keeps the whole
  // text as one segment; `a/../b.webp`, in contrast, is already resolved to `/b.webp`.
  it.each([
    ['a plain file name', 'https://media.example.org/quran-media/logos/a.png', null, 'a.png'],
    ['the query is not part of it', 'https://media.example.org/p/photo.jpg?w=300&h=200', null, 'photo.jpg'],
    ['a link ending in a slash', 'https://media.example.org/p/', null, `image_${now}.jpg`],
    ['a bare origin', 'https://media.example.org', null, `image_${now}.jpg`],
    ['not a link at all', 'not a url', null, `image_${now}.jpg`],
    ['an encoded traversal stays one name', 'https://m.example.org/%2E%2E%2F%2E%2E%2Fapp.sqlite', 'image/png', '_.._app.sqlite.png'],
    ['a dot-dot segment is resolved away by the URL', 'https://m.example.org/a/../b.webp', null, 'b.webp'],
    ['no extension takes the content type', 'https://m.example.org/images/12345', 'image/png', '12345.png'],
  ])('%s', (_case, url, contentType, expected) => {
    expect(imageFileName(url, { now, contentType })).toBe(expected);
  });
});

describe('downloadImage over HTTP', () => {
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    // The 404 answer still claims to be a PNG, so its refusal has to come from the status and not
    // from the content type.
    server = createServer((req, res) => {
      if (req.url === '/ok.png') res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      else if (req.url === '/portal.png') res.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>');
      else res.writeHead(404, { 'content-type': 'image/png' }).end();
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('brings an image', async () => {
    const blob = await downloadImage(`${origin}/ok.png`);
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(4);
  });

  it.each([
    ['a missing file', '/gone.png', 'ردّ الخادم بالحالة 404'],
    ['a page instead of an image', '/portal.png', 'الملف الذي وصل ليس صورة'],
  ])('refuses %s', async (_case, path, message) => {
    await expect(downloadImage(origin + path)).rejects.toThrow(message);
  });
});
