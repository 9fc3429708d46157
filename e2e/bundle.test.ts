/*
 * Runs the barcode bundle import on a harness page in Chromium and checks the events, row count,
 * version and leftover files it reports. harnessPage waits until the page has put its harness on
 * window, and the query chooses the backend and device; run then starts one import and returns its
 * result. Two backends are started for the whole file, one with encoded bundles and one that takes
 * scripted faults. The last two tests share the second, so what one leaves recorded there matters
 * to the other.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../dev/backend/server';
import { launchChromium } from './support/browser';

/**
 * The version stays null as long as no import has completed. An empty files list is expected after
 * a failure too.
 */
interface RunResult {
  events: Array<{ status: string; message: string; error?: string }>;
  count: number;
  version: string | null;
  files: string[];
}

let browser: Browser;
let encodingBackend: LocalBackend;
let hostileBackend: LocalBackend;
beforeAll(async () => {
  browser = await launchChromium();
  encodingBackend = await startLocalBackend({ bundleContentEncoding: true });
  hostileBackend = await startLocalBackend();
});
afterAll(async () => {
  await browser?.close();
  await encodingBackend?.close();
  await hostileBackend?.close();
});

async function harnessPage(query = ''): Promise<Page> {
  // A context of its own gives each page separate storage, so no import finds another test's rows.
  // The caller closes it through page.context().
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${inject('appUrl')}/e2e/harness/bundle.html${query}`);
  // The load event alone does not promise that the harness exists yet; calling run too early would
  // fail on an undefined object.
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  return page;
}

const run = (page: Page) => page.evaluate(() => (window as unknown as { harness: { run(): Promise<RunResult> } }).harness.run());

describe('barcode bundle import in Chromium', () => {
  it('downloads, decompresses and imports the bundle into the worker’s file, and removes the temporary files', async () => {
    const page = await harnessPage();
    const result = await run(page);
    expect(result.events.at(-1)!.status).toBe('upToDate');
    expect(result.count).toBeGreaterThan(100);
    expect(result.version).not.toBeNull();
    expect(result.files).toEqual([]);
    await page.context().close();
  });

  it('imports a bundle that the transfer already decompressed (Content-Encoding)', async () => {
    const page = await harnessPage(`?api=${encodeURIComponent(encodingBackend.apiBase)}`);
    const result = await run(page);
    expect(result.events.at(-1)!.status).toBe('upToDate');
    expect(result.count).toBeGreaterThan(100);
    await page.context().close();
  });

  it('a truncated gzip fails without a version, and the next start completes the table', async () => {
    // A backend of its own: a fault scripted on the shared one could meet another file's download.
    const page = await harnessPage(`?device=truncated&api=${encodeURIComponent(hostileBackend.apiBase)}`);
    // With times: 1 the fault meets one download, so the second run on the same page receives the
    // whole bundle. It is scripted before the first run starts.
    hostileBackend.script({ path: '/bundles/', match: 'prefix', listener: 'media', malformed: 'truncated-gzip', times: 1 });
    const failed = await run(page);
    expect(failed.events.at(-1)).toMatchObject({ status: 'failed', message: 'فشل تحديث الباركودات' });
    expect(failed.version).toBeNull();
    expect(failed.files).toEqual([]);
    const retried = await run(page);
    expect(retried.events.at(-1)!.status).toBe('upToDate');
    expect(retried.version).not.toBeNull();
    // The failed run may already have written some rows, so the retry is measured against its
    // count instead of zero.
    expect(retried.count).toBeGreaterThan(failed.count);
    await page.context().close();
    // The next test expects the media listener to have heard nothing, and the downloads of this
    // one are on its record.
    hostileBackend.clearRequests();
  });

  it('follows no redirect of the manifest to another origin, which hears nothing', async () => {
    const manifest = '/api/v1/boycott/bundle/manifest';
    hostileBackend.script({ path: manifest, status: 302, headers: { Location: `${hostileBackend.mediaOrigin}${manifest}` } });
    // The redirect's target would answer with a plausible manifest, so following it would leave a
    // trace instead of ending in a plain error.
    hostileBackend.script({
      path: manifest,
      listener: 'media',
      body: { available: true, version: 'elsewhere', url: `${hostileBackend.mediaOrigin}/x.gz` },
    });
    const page = await harnessPage(`?api=${encodeURIComponent(hostileBackend.apiBase)}`);
    const result = await run(page);
    expect(result.events.at(-1)!.status).toBe('idle');
    expect(result.version).toBeNull();
    expect(hostileBackend.requests.filter((r) => r.listener === 'media')).toEqual([]);
    // Shows that the manifest was really asked for; otherwise the empty media list could mean that
    // the run fetched nothing at all.
    expect(hostileBackend.requests.filter((r) => r.path === manifest).length).toBeGreaterThan(0);
    await page.context().close();
  });
});
