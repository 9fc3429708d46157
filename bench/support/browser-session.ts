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
  /** Which React build the page runs, for a harness that imports `harness/react-build`; else null. */
  readonly reactBuild: 'production' | 'development' | null;
  close(): Promise<void>;
}

export interface BenchSessionOptions {
  /**
   * Serves React's production build, as the app ships it: the development one renders several
   * times slower. Vite reads this when its server starts.
   */
  readonly productionReact?: boolean;
}

/**
 * Serves the sources with Vite and opens one harness page in Chromium on a profile on disk:
 * a throwaway in-memory profile would keep the origin-private file system in memory too.
 */
export async function openBenchSession(harnessPath: string, query = '', options: BenchSessionOptions = {}): Promise<BenchSession> {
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
    if (options.productionReact) process.env.NODE_ENV = 'production';
    server = await createServer({
      configFile: 'vite.config.ts',
      // Production dependencies bundled apart: in the shared folder, the browser tests' dev
      // server would find them swapped under it.
      cacheDir: options.productionReact ? 'node_modules/.vite/production' : undefined,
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
    const reactBuild = await page.evaluate(() => (window as unknown as { reactBuild?: BenchSession['reactBuild'] }).reactBuild ?? null);
    return { page, context, appUrl, reactBuild, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The React build the figures come from, with a warning when it is not the one the app ships. */
export function reactBuildLine(session: BenchSession): string {
  if (session.reactBuild === 'production') return "measured on React's production build, as the app ships";
  return `warning: measured on React's ${session.reactBuild ?? 'unknown'} build, not the production one the app ships; render times are overstated`;
}
