/** The ZXing WebAssembly file shipped in the app's own assets (copied there at build time). */
export const zxingWasmFileName = 'zxing_reader.wasm';

export function zxingWasmUrl(
  baseUrl: string = import.meta.env.BASE_URL,
  pageUrl: string = globalThis.location?.href ?? 'http://localhost/',
): string {
  return new URL(`${baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`}zxing/${zxingWasmFileName}`, pageUrl).href;
}

/**
 * The module's file lookup: the .wasm from our own assets (its default is a CDN), anything
 * else where the module expects it.
 */
export function locateZxingFile(wasmUrl: string): (path: string, prefix: string) => string {
  return (path, prefix) => (path.endsWith('.wasm') ? wasmUrl : prefix + path);
}
