/*
 * Proves that the folder's cleanup runs after passing and failing tests alike. The tests depend on
 * their order: the first two record their folders in `made`, and the last checks the disk once
 * both have ended.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { temporaryFolder } from './temporary-folder';

describe('a temporary folder', () => {
  const made: string[] = [];

  it('is there, empty, for the test that asked for it', () => {
    const folder = temporaryFolder('halqor-folder-');
    made.push(folder);
    writeFileSync(join(folder, 'a.txt'), 'a');
    expect(existsSync(join(folder, 'a.txt'))).toBe(true);
  });

  // `it.fails` passes because the body throws, which exercises cleanup after a failure.
  it.fails('is made by a test that fails', () => {
    const folder = temporaryFolder('halqor-folder-');
    made.push(folder);
    writeFileSync(join(folder, 'b.txt'), 'b');
    throw new Error('a failing test');
  });

  it('is gone with what it held once that test has ended, passed or failed', () => {
    expect(made).toHaveLength(2);
    expect(made.filter((folder) => existsSync(folder))).toEqual([]);
  });
});
