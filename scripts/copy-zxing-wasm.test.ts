/*
 * Starts a real Vite dev server over a temporary project holding just an index.html and fetches
 * the decoder by HTTP, which proves that zxingWasmPlugin put it in place before the public folder
 * was listed.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { afterEach, expect, it } from 'vitest';
import { zxingWasmPlugin } from './copy-zxing-wasm';

/**
 * Held outside the test so that the folder is removed even when an assertion fails.
 */
let folder: string | undefined;
afterEach(async () => {
  if (folder) await rm(folder, { recursive: true, force: true });
});

it('serves the decoder from a dev server started on a fresh clone, whose public folder lacks it', async () => {
  folder = await mkdtemp(join(tmpdir(), 'halqor-zxing-'));
  await writeFile(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  // The publicDir named here does not exist yet, and port 0 takes any free port.
  const server = await createServer({
    configFile: false,
    root: folder,
    publicDir: join(folder, 'public'),
    plugins: [zxingWasmPlugin()],
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    logLevel: 'silent',
  });
  try {
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('the server has no port');
    const response = await fetch(`http://127.0.0.1:${address.port}/zxing/zxing_reader.wasm`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A file the server does not know is answered with index.html, so a response alone would prove
    // nothing.
    expect([...bytes.subarray(0, 4)]).toEqual([0x00, 0x61, 0x73, 0x6d]);
    expect(response.headers.get('content-type')).toBe('application/wasm');
  } finally {
    await server.close();
  }
});
