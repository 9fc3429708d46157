import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { launchPersistent } from '../../e2e/support/browser';
import { within } from './deadline';

export interface BenchSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly appUrl: string;
  close(): Promise<void>;
}

/**
 * Serves the sources with Vite and opens one harness page in Chromium on a profile on disk:
 * a throwaway in-memory profile would keep the origin-private file system in memory too.
 */
export async function openBenchSession(harnessPath: string, query = ''): Promise<BenchSession> {
  const profile = await mkdtemp(join(tmpdir(), 'halqor-bench-profile-'));
  let server: ViteDevServer | undefined;
  let context: BrowserContext | undefined;
  const close = async () => {
    await context?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await rm(profile, { recursive: true, force: true });
  };
  try {
    // The project's config is not ours to change; its loader notice only clutters the figures.
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
    server = await createServer({
      configFile: 'vite.config.ts',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
      logLevel: 'warn',
    });
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('the harness server has no port');
    const appUrl = `http://127.0.0.1:${address.port}`;
    // Exact heap figures instead of the rounded ones a page normally sees.
    context = await launchPersistent(profile, ['--enable-precise-memory-info']);
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(`${appUrl}/${harnessPath}${query}`);
    await within(
      120_000,
      'opening the harness page',
      page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true, null, { timeout: 0 }),
    );
    return { page, context, appUrl, close };
  } catch (error) {
    await close();
    throw error;
  }
}
