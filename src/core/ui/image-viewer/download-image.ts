import { readImageResponse } from '#core/media/image-response';

export type FetchImage = (url: string, init?: RequestInit) => Promise<Response>;

/** One GET of the viewed image with a client of its own (not the backend's); an image or an error. */
export async function downloadImage(url: string, fetchImage: FetchImage = (u, i) => globalThis.fetch(u, i)): Promise<Blob> {
  return readImageResponse(await fetchImage(url, { credentials: 'omit', cache: 'no-store' }));
}
