import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { startLocalBackend, type LocalBackend } from '../../dev/backend/server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendOrigin: string;
    mediaOrigin: string;
  }
}

let server: ViteDevServer | undefined;
let backend: LocalBackend | undefined;

/**
 * Starts the local backend, then serves the app and the harness pages from the sources with
 * the backend's origins compiled in, once for all browser tests.
 */
export default async function setup(project: TestProject) {
  backend = await startLocalBackend({ port: 0, mediaPort: 0 });
  process.env.VITE_BACKEND_ORIGIN = backend.origin;
  process.env.VITE_MEDIA_ORIGIN = backend.mediaOrigin;
  server = await createServer({
    configFile: 'vite.config.ts',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    logLevel: 'warn',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the app server has no port');
  project.provide('appUrl', `http://127.0.0.1:${address.port}`);
  project.provide('backendOrigin', backend.origin);
  project.provide('mediaOrigin', backend.mediaOrigin);
  return async () => {
    await server?.close();
    await backend?.close();
  };
}
