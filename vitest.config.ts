import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { tsconfigPaths: true },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Component tests pick happy-dom with a `// @vitest-environment happy-dom` line.
    environment: 'node',
    testTimeout: 20000,
    pool: 'threads',
    setupFiles: ['src/testing/setup.ts'],
  },
});
