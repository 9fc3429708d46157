/*
 * Weighs a finished build, raw and gzipped, and splits what a page load fetches at once from what
 * waits until it is needed. The roots come from the tags of index.html and the bundler's entry
 * chunks; following their static imports gives the initial set, and the remaining scripts and
 * WebAssembly files on disk count as lazy. File sizes are read from the output directory, while
 * the breakdown by module uses the code the bundler reported in memory, so the build result and
 * its directory must belong together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BuildOutput, BuiltApp, BuiltChunk } from './build-app';

export interface SizedFile {
  /**
   * Relative to the out dir with forward slashes and no leading one, the same form as the
   * bundler's file names, so the two can be compared as strings.
   */
  readonly file: string;
  readonly label: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

export interface ModuleGroup {
  readonly name: string;
  readonly bytes: number;
  /** The group's code compressed alone: a share, not an exact part of the chunk's gzip size. */
  readonly gzipBytes: number;
}

export interface BundleSizes {
  /** The entry chunk and every script index.html loads eagerly, with their static imports. */
  readonly initialJs: readonly SizedFile[];
  readonly initialCss: readonly SizedFile[];
  /** Workers, WebAssembly and dynamic chunks: loaded when first needed. */
  readonly lazy: readonly SizedFile[];
  /**
   * Only the raw size is kept: woff2 is already compressed, so gzip would gain next to nothing.
   */
  readonly fonts: { readonly files: number; readonly woff2Bytes: number };
  /** What the initial chunks are made of, biggest first. */
  readonly initialModules: readonly ModuleGroup[];
}

const gzipSize = (data: Buffer | string) => gzipSync(data).length;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Files index.html names in script src, modulepreload and stylesheet links, relative to the out dir. */
export function eagerFilesOf(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    // Strips a leading "/" or "./", so "/assets/index.js" becomes "assets/index.js" and can be
    // looked up among the chunks.
    const target = (attr('src') ?? attr('href'))?.replace(/^\.?\//, '');
    // Inline scripts have no target, and a target with a scheme, such as https: or data:, is not a
    // file of the build.
    if (!target || /^[a-z]+:/i.test(target)) continue;
    const rel = attr('rel')?.toLowerCase();
    if (tag.toLowerCase().startsWith('<script') || rel === 'modulepreload') scripts.push(target);
    else if (rel === 'stylesheet') styles.push(target);
  }
  return { scripts, styles };
}

/**
 * Walks depth first from the roots. A file is marked before its imports are visited, which ends
 * import cycles. A root that is no chunk stays in the result without imports, and dynamic imports
 * are not followed because the bundler lists them apart from `imports`.
 */
function staticClosure(roots: readonly string[], chunks: ReadonlyMap<string, BuiltChunk>): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file)?.imports ?? []) visit(next);
  };
  roots.forEach(visit);
  return [...seen];
}

function moduleGroup(id: string, projectRoot: string): string {
  const packageMatch = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id.replaceAll(sep, '/'));
  if (packageMatch) return packageMatch[1];
  const path = relative(projectRoot, id.split('?')[0]).replaceAll(sep, '/');
  if (path.startsWith('..') || id.startsWith('\0')) return '(bundler runtime and virtual modules)';
  // Own code is grouped by at most three directories: src/features/search/ui/List.ts goes to
  // src/features/search. A file directly in the project root stands under its own name.
  const dirs = path.split('/').slice(0, -1);
  return dirs.length === 0 ? path : dirs.slice(0, 3).join('/');
}

/**
 * The first match wins, so the specific names must stay above the general .wasm test, and any name
 * containing "worker" is labelled before the SQLite tests see it.
 */
function labelOf(file: string, chunk: BuiltChunk | undefined, projectRoot: string): string {
  const name = file.split('/').pop()!;
  if (/worker/i.test(name)) return 'database worker';
  if (/^sqlite3.*\.wasm$/.test(name)) return 'SQLite WebAssembly';
  if (/^sqlite3-opfs-async-proxy/.test(name)) return 'SQLite OPFS proxy (the "opfs" VFS only)';
  if (/zxing.*\.wasm$/.test(name)) return 'barcode WebAssembly (ZXing)';
  if (name.endsWith('.wasm')) return 'WebAssembly';
  // A chunk that stands for one module is named after it; a shared chunk has no such module and
  // falls back to its own name.
  if (chunk?.facadeModuleId) return `dynamic chunk: ${relative(projectRoot, chunk.facadeModuleId).replaceAll(sep, '/')}`;
  return chunk ? `dynamic chunk: ${chunk.name}` : 'script asset';
}

export function measureBundle(app: BuiltApp, projectRoot: string): BundleSizes {
  const chunks = new Map<string, BuiltChunk>();
  for (const output of app.outputs as BuildOutput[]) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const html = readFileSync(join(app.outDir, 'index.html'), 'utf8');
  const eager = eagerFilesOf(html);
  // Entry chunks are added to the tags' scripts; one found both ways is counted once.
  const entries = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
  const initialFiles = new Set(staticClosure([...new Set([...eager.scripts, ...entries])], chunks));

  const sized = (file: string, label: string): SizedFile => {
    const data = readFileSync(join(app.outDir, file));
    return { file, label, bytes: data.length, gzipBytes: gzipSize(data) };
  };
  const bySize = (a: { gzipBytes: number }, b: { gzipBytes: number }) => b.gzipBytes - a.gzipBytes;

  const initialJs = [...initialFiles]
    .map((file) => sized(file, chunks.get(file)?.isEntry ? 'entry chunk' : 'loaded by index.html'))
    .sort(bySize);
  const initialCss = eager.styles.map((file) => sized(file, 'stylesheet')).sort(bySize);

  const all = filesUnder(app.outDir).map((path) => relative(app.outDir, path).replaceAll(sep, '/'));
  const lazy = all
    .filter((file) => /\.(m?js|wasm)$/.test(file) && !initialFiles.has(file))
    .map((file) => sized(file, labelOf(file, chunks.get(file), projectRoot)))
    .sort(bySize);
  const woff2 = all.filter((file) => file.endsWith('.woff2'));

  const groups = new Map<string, string[]>();
  for (const file of initialFiles) {
    for (const [id, module] of Object.entries(chunks.get(file)?.modules ?? {})) {
      // A module whose code was dropped entirely from the chunk has nothing to weigh.
      if (!module.code) continue;
      const name = moduleGroup(id, projectRoot);
      const codes = groups.get(name) ?? [];
      codes.push(module.code);
      groups.set(name, codes);
    }
  }
  const initialModules = [...groups.entries()]
    .map(([name, codes]) => {
      // Joined across all initial chunks before compressing, so a package split over two chunks
      // gets one figure.
      const code = codes.join('\n');
      return { name, bytes: Buffer.byteLength(code), gzipBytes: gzipSize(code) };
    })
    .sort(bySize);

  return {
    initialJs,
    initialCss,
    lazy,
    fonts: { files: woff2.length, woff2Bytes: woff2.reduce((sum, file) => sum + readFileSync(join(app.outDir, file)).length, 0) },
    initialModules,
  };
}
