/*
 * Serves a single file from disk over loopback HTTP, streaming it anew for each GET. The port is
 * picked by the system and known only after listening, so `hostFile` resolves then and its `url`
 * works at once; the caller must call `close` to free it.
 */
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pipeline } from 'node:stream/promises';
import { answerPreflight, applyCors } from '../../dev/backend/cors';

export interface FileHost {
  /** The file's address, "http://127.0.0.1:<port>/<name>". */
  readonly url: string;
  close(): Promise<void>;
}

/** A storage host on 127.0.0.1 for one file, with the same cross-origin headers as the backend's. */
export async function hostFile(path: string, name: string, sizeBytes: number): Promise<FileHost> {
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      answerPreflight(res);
      return;
    }
    applyCors(res);
    // The raw request target is compared, so a query string or a percent-encoded name gets 404.
    if (req.url !== `/${name}` || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404).end();
      return;
    }
    // The length is the caller's `sizeBytes`, not read from disk, so it must equal the file's real
    // size.
    res.writeHead(200, { 'Content-Type': 'application/gzip', 'Content-Length': String(sizeBytes), 'Cache-Control': 'no-store' });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // The status has already been sent, so a failed read can only be signalled by cutting the
    // connection.
    pipeline(createReadStream(path), res).catch(() => res.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/${name}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `close` waits for open connections; ending them, running downloads included, lets its
        // callback fire promptly.
        server.closeAllConnections();
      }),
  };
}
