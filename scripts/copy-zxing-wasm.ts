import { createHash } from 'node:crypto';
import { copyFile, mkdir, readFile, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

// Ships the ZXing reader's WebAssembly in the app's assets, so the scanner never loads it
// from a CDN. The file must be the one the barcode-detector build was made with: its
// SHA-256 is checked against the hash that build carries.

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const fileName = 'zxing_reader.wasm';
export const zxingWasmSource = join(projectRoot, 'node_modules', 'zxing-wasm', 'dist', 'reader', fileName);
export const zxingWasmTarget = join(projectRoot, 'public', 'zxing', fileName);

async function expectedSha256(): Promise<string> {
  const entry = join(projectRoot, 'node_modules', 'barcode-detector', 'dist', 'es', 'ponyfill.js');
  const module = (await import(pathToFileURL(entry).href)) as { ZXING_WASM_SHA256: string };
  return module.ZXING_WASM_SHA256;
}

function sha256(data: Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

/** Copies the checked file to public/zxing/ unless the one there is already it; answers the target. */
export async function copyZxingWasm(target: string = zxingWasmTarget): Promise<string> {
  const source = await readFile(zxingWasmSource);
  const expected = await expectedSha256();
  const actual = sha256(source);
  if (actual !== expected) {
    throw new Error(`${zxingWasmSource} has SHA-256 ${actual}, barcode-detector expects ${expected}`);
  }
  const current = await readFile(target).catch(() => null);
  if (current && sha256(current) === expected) return target;
  await mkdir(dirname(target), { recursive: true });
  // Through a temporary name: a server answering from the folder meanwhile never sends half a file.
  const partial = `${target}.${process.pid}.${Date.now()}.partial`;
  try {
    await copyFile(zxingWasmSource, partial);
    await rename(partial, target);
  } finally {
    await rm(partial, { force: true });
  }
  return target;
}

/**
 * Puts the file in place as soon as the config is known. The dev server lists the public folder
 * once, before any build hook runs, and answers a file added later with index.html.
 */
export function zxingWasmPlugin(): Plugin {
  return {
    name: 'halqor-zxing-wasm',
    async configResolved(config) {
      if (config.publicDir) await copyZxingWasm(join(config.publicDir, 'zxing', fileName));
    },
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  copyZxingWasm().then(
    (target) => console.log(`ZXing WebAssembly in place: ${target}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
