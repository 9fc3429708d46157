import type { ServerResponse } from 'node:http';

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, X-Platform, X-Device-ID, X-App-Version, Range, If-Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Encoding, Content-Type, Content-Range, Accept-Ranges, ETag, Last-Modified',
  'Access-Control-Max-Age': '600',
};

/** Every answer of both listeners carries these, so the web app may call from any origin. */
export function applyCors(res: ServerResponse): void {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

export function answerPreflight(res: ServerResponse): void {
  applyCors(res);
  res.writeHead(204, { 'Content-Length': '0' });
  res.end();
}
