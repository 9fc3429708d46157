/*
 * Runs the in-app update from offer to finished package in Chromium, against a local backend that
 * is steered through control calls. Each test registers an offer for a device of its own, opens
 * the app under that id and works the dialog as a user would. It then judges the result by the
 * digest of the file in the page's private storage and by the package requests the backend logged.
 * Faults are set either in the offer or as one-time scripted answers, which must be in place
 * before the download button is pressed.
 */
import { createHash, randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { withoutLaunchPromotion } from './support/app-session';
import { control } from './support/backend-control';
import { launchChromium } from './support/browser';

/** A host that is not this machine by its name, though it reaches the local backend. */
const otherHost = 'packages.example.test';

let browser: Browser;
let packageSha256: string;
beforeAll(async () => {
  // The resolver rule changes only where the name leads. The page still sees a foreign host in the
  // address, so the app's link rule is tested on it while the local backend answers.
  browser = await launchChromium([`--host-resolver-rules=MAP ${otherHost} 127.0.0.1`]);
  mkdirSync('e2e/.artifacts', { recursive: true });
  // The digest comes from the backend that serves the package, so every later comparison is
  // against the file really offered.
  packageSha256 = (await control<{ updatePackage: { sha256: string } }>('info')).updatePackage.sha256;
});
afterAll(async () => {
  await browser?.close();
});

interface Offer {
  offer: 'none' | 'optional' | 'forced';
  updateType?: 'apk' | 'store';
  fault?: 'cut' | 'wrong-bytes' | 'slow' | 'gzip' | 'short-range';
  sha256?: string;
}

/** A device of its own, whose version answer the backend gives to it alone. */
async function deviceWith(offer: Offer): Promise<{ context: BrowserContext; page: Page; deviceId: string; errors: string[] }> {
  const deviceId = randomUUID();
  // The offer is registered before the page opens, because the app may ask for its version as soon
  // as it starts.
  await control('version', { ...offer, deviceId });
  const context = await browser.newContext({ viewport: { width: 400, height: 860 }, colorScheme: 'light', acceptDownloads: true });
  await withoutLaunchPromotion(context);
  await context.addInitScript((id) => {
    // The init script runs again on every page load. An id already in storage is kept, so a reload
    // in the same context remains the same device.
    if (!localStorage.getItem('CapacitorStorage.device_id')) localStorage.setItem('CapacitorStorage.device_id', id);
  }, deviceId);
  const page = await context.newPage();
  const errors: string[] = [];
  // Collects exceptions the page did not catch; tests that expect a clean run compare this list
  // with an empty one at their end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(inject('appUrl'));
  return { context, page, deviceId, errors };
}

const updateDialog = (page: Page) => page.getByRole('dialog', { name: /تحديث/ });
const featured = (page: Page) => page.getByRole('list', { name: 'أبرز العلامات المقاطعة' }).getByRole('listitem');

/** The SHA-256 of a file in the page's private storage, or null when there is none. */
function storedDigest(page: Page, path: string): Promise<string | null> {
  return page.evaluate(async (filePath) => {
    // Walks the path folder by folder from the storage root: for '/app-support/halqor-update.apk'
    // the empty first part is dropped, 'app-support' is opened and 'halqor-update.apk' is read.
    let dir = await navigator.storage.getDirectory();
    const parts = filePath.split('/').filter(Boolean);
    const name = parts.pop()!;
    try {
      for (const part of parts) dir = await dir.getDirectoryHandle(part);
      const file = await (await dir.getFileHandle(name)).getFile();
      const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
      // Each byte becomes two hex digits, so 10 gives '0a'. Without the padding the text would be
      // shorter than the backend's digest and never match.
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    } catch {
      // A missing folder or file makes the handle calls throw, which is how absence turns into
      // null. Any other failure on the way ends here too.
      return null;
    }
  }, path);
}

const apkPath = '/app-support/halqor-update.apk';
const packagePath = '/downloads/halqor-1.1.0.apk';

/** The headers of every package request the backend has heard so far. */
async function packageRequests(): Promise<Record<string, string>[]> {
  const { requests } = await control<{ requests: { headers: Record<string, string> }[] }>(
    `requests?listener=media&method=GET&path=${packagePath}`,
  );
  return requests.map((r) => r.headers);
}

/** Every value the dialog's progress bar has had from now on; null while it showed none. */
async function recordBarValues(page: Page): Promise<() => Promise<(string | null)[]>> {
  await page.evaluate(() => {
    const seen: (string | null)[] = [];
    // The list hangs on the window so that the function returned below can read it in a later
    // evaluate call. A reload would discard both the list and the observer.
    Object.assign(window, { barValues: seen });
    const note = () => {
      // Runs on any change to the document's elements, not just on a new value, so the same value
      // is often noted several times in a row; the reader has to fold the repeats.
      for (const bar of document.querySelectorAll('[role="dialog"] [role="progressbar"]')) seen.push(bar.getAttribute('aria-valuenow'));
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-valuenow'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { barValues: (string | null)[] }).barValues);
}

describe('the in-app update against the local backend', () => {
  it('offers an optional update once on the home screen, and back closes it', async () => {
    const { context, page, errors } = await deviceWith({ offer: 'optional' });
    const dialog = updateDialog(page);
    await dialog.waitFor({ timeout: 30000 });
    await expect.poll(() => dialog.getByText('تحديث جديد متوفر').isVisible()).toBe(true);
    await expect.poll(() => dialog.getByText('1.1.0').isVisible()).toBe(true);
    expect(await dialog.getByTestId('update-changelog').locator('li').count()).toBe(2);
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');

    // Leaving home and coming back builds the screen anew; the offer is not made again.
    await expect.poll(() => featured(page).count(), { timeout: 30000 }).toBeGreaterThan(2);
    await featured(page).nth(1).click();
    await page.waitForURL(/\/brand\//);
    await page.waitForTimeout(800);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    // Absence cannot be waited for, so a pause gives a repeated offer time to appear before the
    // count is taken.
    await page.waitForTimeout(500);
    expect(await dialog.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a forced update over everything: a tap outside, Escape and back leave it open', async () => {
    const { context, page } = await deviceWith({ offer: 'forced' });
    const dialog = updateDialog(page);
    await dialog.waitFor({ timeout: 30000 });
    expect(await dialog.getByText('تحديث إجباري').isVisible()).toBe(true);
    expect(await dialog.getByRole('button', { name: 'لاحقاً' }).count()).toBe(0);
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.getByRole('button', { name: 'تحديث الآن' }).isVisible()).toBe(true);
    await context.close();
  });

  it('downloads with progress, verifies the package and hands the checked file over', async () => {
    const { context, page, errors } = await deviceWith({ offer: 'forced', fault: 'slow' });
    const dialog = updateDialog(page);
    await dialog.getByRole('button', { name: 'تحديث الآن' }).click({ timeout: 30000 });
    const bar = dialog.getByRole('progressbar');
    // While the bar is missing or has no value the reading counts as 0, so polling goes on until a
    // real percentage above 5 is shown.
    await expect
      .poll(async () => Number((await bar.getAttribute('aria-valuenow').catch(() => null)) ?? 0), { timeout: 20000 })
      .toBeGreaterThan(5);
    expect(await dialog.getByText('جاري تنزيل التحديث...').isVisible()).toBe(true);
    // Hidden while the download goes on, even though the update is forced.
    expect(await dialog.getByRole('button', { name: 'إخفاء' }).isVisible()).toBe(true);
    await dialog.getByText(/تم تنزيل التحديث/).waitFor({ timeout: 45000 });
    expect(await storedDigest(page, apkPath)).toBe(packageSha256);
    // The wait for the download starts before the click; begun afterwards, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'تثبيت الآن' }).click();
    expect((await download).suggestedFilename()).toBe('halqor-update.apk');
    expect(errors).toEqual([]);
    await context.close();
  }, 90000);

  it('goes on from where a cut download stopped and completes it', async () => {
    const { context, page } = await deviceWith({ offer: 'optional', fault: 'cut' });
    const dialog = updateDialog(page);
    await dialog.getByRole('button', { name: 'تحديث الآن' }).click({ timeout: 30000 });
    await dialog.getByText(/تم تنزيل التحديث/).waitFor({ timeout: 30000 });
    expect(await storedDigest(page, apkPath)).toBe(packageSha256);
    const deviceRequests = await control<{ requests: { path: string; headers: Record<string, string> }[] }>(
      'requests?listener=media&path=/downloads/halqor-1.1.0.apk',
    );
    expect(deviceRequests.requests.some((r) => /^bytes=\d+-$/.test(r.headers.range ?? ''))).toBe(true);
    await context.close();
  });

  it.each([
    ['bytes from the first one on', (size: number) => ({ 'Content-Range': `bytes 0-65535/${size}` })],
    ['no Content-Range', () => ({})],
  ])(
    'starts a resumed download over when a partial answer carries %s',
    async (_case, rangeHeaders) => {
      const { size, etag } = (await control<{ updatePackage: { size: number; etag: string } }>('info')).updatePackage;
      const requests = () =>
        control<{ requests: { headers: Record<string, string> }[] }>('requests?listener=media&method=GET&path=/downloads/halqor-1.1.0.apk');
      // Counted before the offer and the page exist, so the slice taken at the end holds only what
      // this case caused.
      const before = (await requests()).requests.length;
      // Without a digest in the offer, only the transfer itself can keep a broken file out.
      const { context, page } = await deviceWith({ offer: 'optional', fault: 'cut', sha256: '' });
      // The pattern matches only a Range that starts above byte 0, so the first whole request
      // passes by and the one scripted answer is spent on the resume. Its body is filler, which
      // would show in the final digest if any of it were kept.
      await control('script', {
        path: '/downloads/halqor-1.1.0.apk',
        listener: 'media',
        requestHeaders: { range: '^bytes=[1-9]' },
        status: 206,
        headers: { 'Content-Type': 'application/vnd.android.package-archive', ...rangeHeaders(size) },
        body: 'x'.repeat(65536),
        times: 1,
      });
      const dialog = updateDialog(page);
      await dialog.getByRole('button', { name: 'تحديث الآن' }).click({ timeout: 30000 });
      await dialog.getByText(/تم تنزيل التحديث/).waitFor({ timeout: 45000 });
      expect(await storedDigest(page, apkPath)).toBe(packageSha256);
      const download = page.waitForEvent('download');
      await dialog.getByRole('button', { name: 'تثبيت الآن' }).click();
      // Checks the bytes handed to the user as well as those in storage, since both must equal the
      // offered package.
      const handedOver = await readFile((await (await download).path())!);
      expect(createHash('sha256').update(handedOver).digest('hex')).toBe(packageSha256);

      // Cut, resumed and refused, asked again from the first byte, cut, resumed: each resume names the file's tag.
      // A busy machine may see a cut before the first bytes were kept, which asks the same way once more.
      const asked = (await requests()).requests.slice(before).map((r) => r.headers);
      const kinds = asked.map((h) => (h.range ? 'rest' : 'whole'));
      // Keeps an entry only where it differs from the one before, so a repeated whole request does
      // no harm: whole, whole, rest, whole, rest becomes whole, rest, whole, rest.
      expect(kinds.filter((kind, i) => kind !== kinds[i - 1])).toEqual(['whole', 'rest', 'whole', 'rest']);
      // One set element equal to the tag proves that every resume sent If-Range with that same
      // tag; a resume without it would add undefined to the set.
      expect(new Set(asked.filter((h) => h.range).map((h) => h['if-range']))).toEqual(new Set([etag]));
      await context.close();
    },
    90000,
  );

  it('resumes from a host that refuses If-Range, by asking without it', async () => {
    const { context, page, deviceId } = await deviceWith({ offer: 'optional', fault: 'cut' });
    // As a cross-origin host whose rules do not allow the header: the request fails outright.
    const refused: string[] = [];
    await context.route('**/downloads/halqor-1.1.0.apk*', async (route) => {
      const ifRange = route.request().headers()['if-range'];
      // Requests let through are marked with the device id, so they can be picked out of the
      // shared log below. The refused ones are aborted in the browser and never reach the backend.
      if (ifRange === undefined) return route.continue({ headers: { ...route.request().headers(), 'x-device': deviceId } });
      refused.push(ifRange);
      return route.abort('failed');
    });
    const dialog = updateDialog(page);
    await dialog.getByRole('button', { name: 'تحديث الآن' }).click({ timeout: 30000 });
    await dialog.getByText(/تم تنزيل التحديث/).waitFor({ timeout: 45000 });
    expect(await storedDigest(page, apkPath)).toBe(packageSha256);
    const { requests } = await control<{ requests: { headers: Record<string, string> }[] }>(
      'requests?listener=media&method=GET&path=/downloads/halqor-1.1.0.apk',
    );
    const mine = requests.filter((r) => r.headers['x-device'] === deviceId).map((r) => r.headers.range ?? 'whole');
    expect(refused.length).toBe(1);
    // Exactly two requests get through: the whole file first, then a resume from a byte above 0.
    // With the single refusal counted above, If-Range was tried once and then dropped.
    expect(mine).toEqual(['whole', expect.stringMatching(/^bytes=[1-9]\d*-$/)]);
    await context.close();
  }, 90000);

  it('fails a corrupted package with its text, keeps no file, and offers the update again', async () => {
    const { context, page } = await deviceWith({ offer: 'forced', fault: 'wrong-bytes' });
    const dialog = updateDialog(page);
    await dialog.getByRole('button', { name: 'تحديث الآن' }).click({ timeout: 30000 });
    await dialog.getByText('فشل التحقق من سلامة الملف. يرجى المحاولة مرة أخرى.').waitFor({ timeout: 30000 });
    // Neither the finished name nor the partial file may remain, otherwise a later attempt could
    // build on the corrupted bytes.
    expect(await storedDigest(page, apkPath)).toBeNull();
    expect(await storedDigest(page, `${apkPath}.part`)).toBeNull();
    expect(await dialog.getByRole('button', { name: 'تثبيت الآن' }).count()).toBe(0);
    expect(await dialog.getByRole('button', { name: 'تحديث الآن' }).isVisible()).toBe(true);
    await context.close();
  });

  it('takes a download up again after a reload and installs nothing partial', async () => {
    const { context, page } = await deviceWith({ offer: 'forced', fault: 'slow' });
    const dialog = updateDialog(page);
    await dialog.getByRole('button', { name: 'تحديث الآن' }).click({ timeout: 30000 });
    const bar = dialog.getByRole('progressbar');
    // Waits until well over a third has arrived, so that the reload interrupts a download with
    // something worth keeping.
    await expect
      .poll(async () => Number((await bar.getAttribute('aria-valuenow').catch(() => null)) ?? 0), { timeout: 20000 })
      .toBeGreaterThan(40);
    const rangeRequests = async () =>
      (
        await control<{ requests: { headers: Record<string, string> }[] }>('requests?listener=media&path=/downloads/halqor-1.1.0.apk')
      ).requests.filter((r) => /^bytes=[1-9]\d*-$/.test(r.headers.range ?? '')).length;
    // Resumes already in the log are counted before the reload; only an increase shows that the
    // new page went on from kept bytes.
    const before = await rangeRequests();
    await page.reload();
    await dialog.getByRole('button', { name: 'تحديث الآن' }).click({ timeout: 30000 });
    await dialog.getByText(/تم تنزيل التحديث/).waitFor({ timeout: 45000 });
    expect(await storedDigest(page, apkPath)).toBe(packageSha256);
    // What arrived before the reload was kept: only the rest was asked for.
    expect(await rangeRequests()).toBeGreaterThan(before);
    await context.close();
  }, 90000);

  it('never makes a short partial answer the finished file: the rest is asked for again', async () => {
    const before = (await packageRequests()).length;
    // Without a digest in the offer, only the transfer itself can keep a short file out.
    const { context, page } = await deviceWith({ offer: 'optional', fault: 'cut', sha256: '' });
    // Spends the short answer on the first resume, again by matching only ranges above byte 0. The
    // resume that follows is served as usual and has to bring the remainder.
    await control('script', {
      path: packagePath,
      listener: 'media',
      requestHeaders: { range: '^bytes=[1-9]' },
      fault: 'short-range',
      times: 1,
    });
    const dialog = updateDialog(page);
    await dialog.getByRole('button', { name: 'تحديث الآن' }).click({ timeout: 30000 });
    await dialog.getByText(/تم تنزيل التحديث/).waitFor({ timeout: 30000 });
    expect(await storedDigest(page, apkPath)).toBe(packageSha256);
    const ranges = (await packageRequests()).slice(before).map((h) => h.range ?? 'whole');
    // Compares the full Range values, not just their kind. The two resumes must therefore differ,
    // say bytes=1000- and then bytes=1500-, which shows the short answer was kept and continued;
    // two equal ranges in a row would fold into one and fail.
    expect(ranges.filter((range, i) => range !== ranges[i - 1])).toEqual([
      'whole',
      expect.stringMatching(/^bytes=[1-9]\d*-$/),
      expect.stringMatching(/^bytes=[1-9]\d*-$/),
    ]);
    await context.close();
  });

  it('judges a gzip-encoded package by its decoded bytes, starts a cut one over, and shows no made-up percentage', async () => {
    const before = (await packageRequests()).length;
    const { context, page } = await deviceWith({ offer: 'optional', fault: 'gzip' });
    // This one-time cut comes on top of the gzip fault in the offer, so the first encoded answer
    // breaks off and the next is complete.
    await control('script', { path: packagePath, listener: 'media', fault: 'cut', times: 1 });
    const dialog = updateDialog(page);
    const updateNow = dialog.getByRole('button', { name: 'تحديث الآن' });
    // Recorded once the dialog's body is in: the spinner it shows while its code loads is no bar.
    await updateNow.waitFor({ timeout: 30000 });
    const barValues = await recordBarValues(page);
    await updateNow.click({ timeout: 30000 });
    await dialog.getByText(/تم تنزيل التحديث/).waitFor({ timeout: 30000 });
    expect(await storedDigest(page, apkPath)).toBe(packageSha256);
    // Cut, then asked again from the first byte: an encoded answer has no byte to go on from.
    const asked = (await packageRequests()).slice(before);
    expect(asked.length).toBeGreaterThanOrEqual(2);
    // A Range would count encoded bytes, while the stored part holds decoded ones, so no request
    // may carry one.
    expect(asked.filter((h) => h.range !== undefined)).toEqual([]);
    // Nothing had arrived before the first answer; from then on no size was known until the
    // file was whole, and full while its digest was tested.
    const values = (await barValues()).filter((value, i, all) => value !== '0' && (i === 0 || value !== all[i - 1]));
    expect(values).toEqual([null, '100']);
    await context.close();
  });

  // Keeps the backend's port and path and changes only the host name, so the redirect target can
  // serve the same package and the host alone decides whether it is followed.
  const elsewhere = (query = '') => `http://${otherHost}:${new URL(inject('mediaOrigin')).port}${packagePath}${query}`;
  const onThisMachine = (query = '') => `http://localhost:${new URL(inject('mediaOrigin')).port}${packagePath}${query}`;
  // Each row gives a label, the offer, extra header patterns for the scripted redirect, its
  // target, and whether the download may go through. The resumed row also puts the cut fault in
  // the target's query.
  it.each<[string, Offer, Record<string, string>, () => string, boolean]>([
    ['the first answer to plain http on another host', { offer: 'optional', sha256: '' }, {}, () => elsewhere(), false],
    [
      'a resumed request to plain http on another host',
      { offer: 'optional', fault: 'cut', sha256: '' },
      { range: '^bytes=[1-9]' },
      () => elsewhere('?fault=cut'),
      false,
    ],
    ['the first answer to this machine by another name', { offer: 'optional', sha256: '' }, {}, () => onThisMachine(), true],
  ])('follows a redirect of %s only where the link rule allows it', async (_case, offer, requestHeaders, target, allowed) => {
    const { context, page } = await deviceWith(offer);
    // The host pattern limits the redirect to requests addressed to 127.0.0.1. The followed
    // request carries the other name as its host, so it does not match and cannot be redirected
    // again.
    await control('script', {
      path: packagePath,
      listener: 'media',
      requestHeaders: { host: '^127\\.0\\.0\\.1:', ...requestHeaders },
      status: 302,
      headers: { Location: target() },
      times: 1,
    });
    const dialog = updateDialog(page);
    await dialog.getByRole('button', { name: 'تحديث الآن' }).click({ timeout: 30000 });
    if (allowed) {
      await dialog.getByText(/تم تنزيل التحديث/).waitFor({ timeout: 30000 });
      expect(await storedDigest(page, apkPath)).toBe(packageSha256);
    } else {
      await dialog.getByText('رابط التنزيل يجب أن يكون آمناً (HTTPS)').waitFor({ timeout: 30000 });
      // Trying again would meet the same forbidden link, so the dialog shows the reason without a
      // retry button, and no whole or partial file is left behind.
      expect(await dialog.getByRole('button', { name: 'إعادة المحاولة' }).count()).toBe(0);
      expect(await storedDigest(page, apkPath)).toBeNull();
      expect(await storedDigest(page, `${apkPath}.part`)).toBeNull();
    }
    await context.close();
  });
});
