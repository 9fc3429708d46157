/**
 * How long a test waits for a view whose code loads on demand to show the first time. The
 * test runner transforms that code on the spot, which a fresh clone on a busy machine needs
 * seconds for: far more than testing-library's default of 1 s. Below the test's own limit.
 */
export const firstLoad = { timeout: 15_000 } as const;
