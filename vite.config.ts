import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { zxingWasmPlugin } from './scripts/copy-zxing-wasm.ts';

export default defineConfig({
  // The scanner's ZXing WebAssembly is shipped from our own assets, never fetched from a CDN.
  plugins: [react(), zxingWasmPlugin()],
  // The layer aliases (#core/..., #features/...) come from tsconfig.json, the one list of them.
  resolve: { tsconfigPaths: true },
  // The SQLite build loads its own .wasm next to itself; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The first screen's chunk (React, MUI, the home page) is about 750 kB before compression and
    // ships inside the app; the 500 kB advice is for pages fetched over the web. Pages off the
    // first screen are split off already.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      // A folder's index only re-exports: a module that only a lazily loaded page uses then
      // loads with that page, not with the first screen's chunk because its folder's index is there.
      treeshake: { moduleSideEffects: [{ test: /\/src\/.*\/index\.tsx?$/, sideEffects: false }] },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
