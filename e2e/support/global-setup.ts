import { readdirSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { startLocalBackend, type LocalBackend } from '../../dev/backend/server';
import { launchChromium } from './browser';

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
  const appUrl = `http://127.0.0.1:${address.port}`;
  await warmUp(appUrl, [backend.origin, backend.mediaOrigin]);
  project.provide('appUrl', appUrl);
  project.provide('backendOrigin', backend.origin);
  project.provide('mediaOrigin', backend.mediaOrigin);
  return async () => {
    await server?.close();
    await backend?.close();
  };
}

/**
 * Opens every page once before the tests do. On a cold cache the dev server discovers and
 * bundles dependencies as pages first ask for them, and a late discovery reloads every open
 * page: better here than in the middle of a test. The backend is kept out, so its records
 * stay as the tests expect them.
 */
async function warmUp(appUrl: string, backendOrigins: string[]) {
  const harnessPages = readdirSync('e2e/harness').filter((name) => name.endsWith('.html'));
  const paths = ['/', '/scanner', '/suggestion', '/search', ...harnessPages.map((name) => `/e2e/harness/${name}`)];
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    for (const origin of backendOrigins) await context.route(`${origin}/**`, (route) => route.abort());
    const page = await context.newPage();
    for (const path of paths) {
      await page.goto(`${appUrl}${path}`, { waitUntil: 'networkidle' }).catch(() => undefined);
    }
  } finally {
    await browser.close();
  }
}
