import { defineConfig } from 'vitest/config';

// Tests of wall-clock rules run in fixed time zones with daylight saving. A worker thread
// cannot change its zone, so those files run in their own processes, started with TZ set.
const timeZoneTests = [
  { name: 'time-zone', files: 'src/**/*.time-zone.test.ts', zone: 'Europe/Berlin' },
  { name: 'time-zone-new-york', files: 'src/**/*.new-york.test.ts', zone: 'America/New_York' },
  // Half an hour off the full hours.
  { name: 'time-zone-newfoundland', files: 'src/**/*.newfoundland.test.ts', zone: 'America/St_Johns' },
];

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
          exclude: timeZoneTests.map((project) => project.files),
          pool: 'threads',
        },
      },
      ...timeZoneTests.map(({ name, files, zone }) => ({
        extends: true as const,
        test: { name, include: [files], pool: 'forks' as const, env: { TZ: zone } },
      })),
    ],
  },
});
