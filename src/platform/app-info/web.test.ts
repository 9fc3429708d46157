/*
 * Compares the web version with package.json read from disk at test time, so a version bump needs
 * no change here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { webAppInfo } from './web';

describe('web app info', () => {
  it('answers with the version of the package it was built from', async () => {
    const { version } = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as { version: string };
    expect(await webAppInfo.version()).toBe(version);
    expect(webAppInfo.platform).toBe('web');
  });
});
