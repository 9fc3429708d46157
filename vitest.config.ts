import { defineConfig } from 'vitest/config';

// Tests of wall-clock rules run in a fixed time zone with daylight saving. A worker thread
// cannot change its zone, so those files run in their own processes, started with TZ set.
const timeZoneTests = 'src/**/*.time-zone.test.ts';

export default defineConfig({
  resolve: { tsconfigPaths: true },
  test: {
    // Component tests pick happy-dom with a `// @vitest-environment happy-dom` line.
    environment: 'node',
    testTimeout: 20000,
    setupFiles: ['src/testing/setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [timeZoneTests],
          pool: 'threads',
        },
      },
      {
        extends: true,
        test: { name: 'time-zone', include: [timeZoneTests], pool: 'forks', env: { TZ: 'Europe/Berlin' } },
      },
    ],
  },
});
