/*
 * Checks how an image response is read: which combinations of status, declared type and bytes give
 * a typed blob, and which reject with `ImageResponseError`.
 */
import { describe, expect, it } from 'vitest';
import { ImageResponseError, readImageResponse } from './image-response';

/**
 * Twelve bytes are too few for a whole picture, so the untyped cases pass on how the body starts,
 * without decoding.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

describe('readImageResponse', () => {
  // The JPEG case has a body of 1 and 2: a declared image type is accepted whatever the bytes, and
  // its parameters are dropped.
  it.each([
    ['declared image', 200, 'image/png', png, 'image/png'],
    ['declared with parameters', 200, 'image/jpeg; q=1', new Uint8Array([1, 2]), 'image/jpeg'],
    ['untyped bytes that are a png', 200, 'application/octet-stream', png, 'image/png'],
    ['no type, png bytes', 206, '', png, 'image/png'],
  ])('accepts %s', async (_case, status, type, body, expectedType) => {
    // An empty type leaves the header out; a byte array body adds none itself.
    const headers = type ? { 'content-type': type } : undefined;
    const blob = await readImageResponse(new Response(body, { status, headers }));
    expect(blob.type).toBe(expectedType);
    expect(blob.size).toBe(body.length);
  });

  // The 404 case has a valid type and PNG bytes, so the status alone must cause the refusal.
  it.each([
    ['a 404 image', 404, 'image/png', png],
    ['a 500', 500, 'text/plain', new Uint8Array([1])],
    ['an HTML page with 200', 200, 'text/html', new TextEncoder().encode('<html>login</html>')],
    ['untyped bytes that are no image', 200, 'application/octet-stream', new Uint8Array([1, 2, 3, 4])],
  ])('refuses %s', async (_case, status, type, body) => {
    await expect(readImageResponse(new Response(body, { status, headers: { 'content-type': type } }))).rejects.toBeInstanceOf(
      ImageResponseError,
    );
  });
});
