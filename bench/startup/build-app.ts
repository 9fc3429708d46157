import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const configFile = join(projectRoot, 'vite.config.ts');

type BuildResult = Awaited<ReturnType<typeof build>>;
export type BuildOutput = Extract<BuildResult, { output: unknown }>['output'][number];
export type BuiltChunk = Extract<BuildOutput, { type: 'chunk' }>;

export interface BuiltApp {
  readonly outDir: string;
  /** What the main build emitted (the worker bundle arrives as an asset). */
  readonly outputs: readonly BuildOutput[];
}

/** A production build into a fresh temp dir, with the backend's origins compiled in. */
export async function buildApp(origins: { backend: string; media: string }): Promise<BuiltApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'startup-bench-app-'));
  // Vite takes VITE_ settings from the environment of the process that builds.
  process.env.VITE_BACKEND_ORIGIN = origins.backend;
  process.env.VITE_MEDIA_ORIGIN = origins.media;
  const result = await build({
    root: projectRoot,
    configFile,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  if (outputs.length === 0) throw new Error('the build produced no output');
  return { outDir, outputs };
}

/** `vite preview` of a build on 127.0.0.1, on a free port. */
export async function serveApp(outDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: PreviewServer = await preview({
    root: projectRoot,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
