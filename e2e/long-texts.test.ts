import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { greyscalePng } from '../dev/backend/placeholder-png';
import { fixtureBarcodes } from '../dev/backend/fixture/fixture-barcodes';
import { copyZxingWasm } from '../scripts/copy-zxing-wasm';
import { barcodeLuma } from './support/barcode-video';
import { openApp, rewriteSyncAnswers, switchOffLaunchPlacement, withoutLaunchPromotion, type SyncAnswer } from './support/app-session';
import { launchChromium } from './support/browser';

// Names and texts of 200 letters without a space, from the backend and from the user, on the
// screens that show them, at two phone widths in both themes: each stays inside its box,
// wrapped or cut with an ellipsis, and nothing reaches past the screen's sides.

/** A word of 200 letters, no space in it. */
const longWord = (stem: string) => stem.repeat(Math.ceil(200 / stem.length)).slice(0, 200);
const brandWord = longWord('علامةتجارية');
const code = fixtureBarcodes.unknown;

let browser: Browser;
// One device for every case: its first sync fills the database once, and each case opens its
// screens at its own width and theme.
let page: Page;
let errors: string[];
beforeAll(async () => {
  await copyZxingWasm();
  browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  mkdirSync('e2e/.artifacts', { recursive: true });
  ({ page, errors } = await openApp(await longTextsContext()));
  await page.getByRole('list', { name: 'أبرز العلامات المقاطعة' }).getByRole('button', { name: brandWord }).waitFor({ timeout: 0 });
});
afterAll(async () => {
  await browser?.close();
});

type WireRow = Record<string, unknown>;
const rowsOf = (body: SyncAnswer, table: string): WireRow[] => {
  const change = body.data?.tables?.[table];
  return [...(change?.created ?? []), ...(change?.updated ?? [])];
};

/** Brand 1 with its products, alternatives and category, and every phrase, given long unbroken texts. */
function lengthenTexts(body: SyncAnswer): void {
  for (const brand of rowsOf(body, 'boycott_brands')) {
    if (brand.id !== 1) continue;
    Object.assign(brand, {
      name: brandWord,
      description: longWord('وصفطويل'),
      reason: longWord('سببالمقاطعة'),
      country_of_origin: longWord('بلدالمنشأ'),
    });
  }
  for (const product of rowsOf(body, 'boycott_products')) {
    if ((product.brand_id ?? product.boycott_brand_id) === 1)
      Object.assign(product, { name: longWord('منتج'), description: longWord('وصف') });
  }
  for (const alternative of rowsOf(body, 'boycott_alternatives')) {
    if (alternative.brand_id !== 1) continue;
    for (const key of ['alternative_name', 'name', 'alternative_country', 'country', 'alternative_description', 'description']) {
      if (key in alternative) alternative[key] = longWord('بديل');
    }
  }
  for (const category of rowsOf(body, 'boycott_categories')) {
    if (Number(category.id) <= 2) Object.assign(category, { name: longWord('تصنيف'), description: longWord('منتجات') });
  }
  for (const phrase of rowsOf(body, 'boycott_phrases')) phrase.body = `<p>${longWord('قاطع')}</p>`;
}

/** What the backend says of `code`: a boycotted product whose every text is one long word. */
const longVerdict = {
  found: true,
  barcode: code,
  is_boycotted: true,
  product_name_raw: null,
  variant_name: longWord('نوع'),
  product: { id: 1, name: longWord('منتج'), description: null, image_url: null },
  brand: {
    id: 1,
    name: brandWord,
    logo_url: null,
    reason: longWord('سببالمقاطعة'),
    boycott_severity: 'direct_support',
    country_of_origin: longWord('بلدالمنشأ'),
    proof_links: null,
  },
  category: { id: 1, name: longWord('تصنيف') },
  alternatives: [{ id: 1, brand_id: 1, alternative_name: longWord('بديل'), alternative_image_url: null, sort_order: 0 }],
};

async function longTextsContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, permissions: ['camera'] });
  await withoutLaunchPromotion(context);
  // Registered later, so it answers before the one above.
  await rewriteSyncAnswers(context, (body) => {
    switchOffLaunchPlacement(body);
    lengthenTexts(body);
  });
  await context.route(`${inject('backendOrigin')}/api/v1/boycott/barcode/${code}`, (route) => route.fulfill({ json: longVerdict }));
  return context;
}

interface Overflow {
  readonly text: string;
  readonly problem: string;
}

/**
 * Every element inside `region` that holds a run of 100 or more letters without a space: its
 * line box and every box around it up to the region lie inside the region, the region inside
 * the screen; and the text either wraps (nothing hidden sideways) or is cut with an ellipsis.
 */
function overflowsIn(region: Locator): Promise<Overflow[]> {
  return region.evaluate((root) => {
    const found: Array<{ text: string; problem: string }> = [];
    const box = root.getBoundingClientRect();
    if (box.left < -1 || box.right > window.innerWidth + 1)
      found.push({ text: '(the region)', problem: `spans ${box.left}..${box.right}` });
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!/\S{100,}/.test(node.textContent ?? '')) continue;
      let owner = node.parentElement!;
      while (owner !== root && getComputedStyle(owner).display.startsWith('inline') && !getComputedStyle(owner).display.includes('-')) {
        owner = owner.parentElement!;
      }
      const text = (node.textContent ?? '').slice(0, 12);
      for (let element: Element | null = owner; element && element !== root.parentElement; element = element.parentElement) {
        const rect = element.getBoundingClientRect();
        if (rect.left < box.left - 1 || rect.right > box.right + 1) {
          found.push({ text, problem: `<${element.tagName.toLowerCase()}> spans ${Math.round(rect.left)}..${Math.round(rect.right)}` });
          break;
        }
      }
      const style = getComputedStyle(owner);
      const cut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      // A word broken inside may reach a pixel or two past the break with its joined letters.
      const hidden = owner.scrollWidth > owner.clientWidth + 4;
      if (hidden && !(style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap')) {
        found.push({ text, problem: `${cut ? 'clamped but ' : ''}hides ${owner.scrollWidth - owner.clientWidth} px sideways` });
      }
    }
    return found;
  });
}

const viewports = [
  [412, 'light'],
  [412, 'dark'],
  [360, 'light'],
  [360, 'dark'],
] as const;

/** What a case hands the checks of its screens. */
interface CheckContext {
  readonly page: Page;
  /** Width and theme, for the messages. */
  readonly where: string;
  /** Keeps a screenshot under the screen's name, with the width and theme. */
  readonly shot: (name: string) => Promise<unknown>;
}

async function homeCardsDrawerAndPhrases({ page, where, shot }: CheckContext) {
  await page.goto(`${inject('appUrl')}/`);
  const featured = page.getByRole('list', { name: 'أبرز العلامات المقاطعة' });
  const card = featured.getByRole('button', { name: brandWord });
  await card.waitFor({ timeout: 30000 });
  expect.soft(await overflowsIn(card), `brand card, ${where}`).toEqual([]);
  await card.scrollIntoViewIfNeeded();
  await shot('brand-card');
  await page.getByTestId('daily-phrase-text').waitFor();
  expect.soft(await overflowsIn(page.getByTestId('daily-phrase-card')), `phrase card, ${where}`).toEqual([]);
  await shot('home');
  // The drawer's category rows and the phrases sheet; back closes each.
  const drawer = page.getByRole('navigation', { name: 'القائمة' });
  for (const [open, surface, name, reveal] of [
    [page.getByRole('button', { name: 'القائمة' }), drawer, 'drawer', drawer.getByRole('button', { name: 'التصنيفات', exact: true })],
    [page.getByTestId('daily-phrase-card'), page.getByRole('dialog', { name: 'عبارات المقاطعة' }), 'phrases', null],
  ] as const) {
    await open.click();
    await surface.waitFor();
    if (reveal) {
      await reveal.click();
      // Once the category list has opened all the way.
      await surface.locator('.MuiCollapse-entered').waitFor();
    }
    await expect
      .poll(
        () =>
          surface
            .getByText(/\S{100,}/)
            .first()
            .isVisible(),
        { timeout: 10000 },
      )
      .toBe(true);
    // Polled: the surface slides in first.
    await expect.poll(() => overflowsIn(surface), { message: `${name}, ${where}`, timeout: 3000 }).toEqual([]);
    await shot(name);
    await page.evaluate(() => history.back());
    await expect.poll(() => surface.count(), { timeout: 5000 }).toBe(0);
  }
}

async function searchMessageAndResults({ page, where, shot }: CheckContext) {
  await page.goto(`${inject('appUrl')}/search`);
  await page.getByRole('textbox', { name: 'ابحث بالاسم أو العلامة التجارية...' }).fill(longWord('لايوجد'));
  const message = page.getByTestId('search-screen').getByRole('status');
  await message.waitFor({ timeout: 20000 });
  expect.soft(await overflowsIn(message), `no-results message, ${where}`).toEqual([]);
  await shot('search-message');
  await page.getByRole('textbox', { name: 'ابحث بالاسم أو العلامة التجارية...' }).fill(brandWord.slice(0, 30));
  const results = page.getByRole('list', { name: 'نتائج البحث' });
  await results.waitFor({ timeout: 20000 });
  expect.soft(await overflowsIn(results), `search results, ${where}`).toEqual([]);
  await shot('search-results');
}

async function brandProductAndCategoryPages({ page, where, shot }: CheckContext) {
  await page.goto(`${inject('appUrl')}/brand/1`);
  const header = page.getByTestId('brand-header-card');
  await header.waitFor({ timeout: 20000 });
  expect.soft(await overflowsIn(header), `brand header, ${where}`).toEqual([]);
  expect.soft(await overflowsIn(page.getByTestId('page-layer')), `brand page, ${where}`).toEqual([]);
  await shot('brand');
  await page
    .getByRole('button', { name: longWord('منتج') })
    .first()
    .scrollIntoViewIfNeeded();
  await shot('product-cards');

  await page.goto(`${inject('appUrl')}/product/1`);
  await page.getByRole('heading', { name: longWord('منتج') }).waitFor({ timeout: 20000 });
  expect.soft(await overflowsIn(page.getByTestId('page-layer')), `product page, ${where}`).toEqual([]);

  await page.goto(`${inject('appUrl')}/all-categories`);
  await page
    .getByRole('button', { name: longWord('تصنيف') })
    .first()
    .waitFor({ timeout: 20000 });
  expect.soft(await overflowsIn(page.getByTestId('page-layer')), `category cards, ${where}`).toEqual([]);
}

async function scanResultSheet({ page, where, shot }: CheckContext) {
  await page.goto(`${inject('appUrl')}/scanner`);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'من المعرض' }).click({ timeout: 30000 });
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: greyscalePng(480, 270, barcodeLuma({ code })) });
  const sheet = page.getByRole('dialog', { name: 'نتيجة الفحص' });
  await sheet.getByText('منتج مقاطَع ⚠️').waitFor({ timeout: 30000 });
  expect.soft(await overflowsIn(sheet), `result sheet, ${where}`).toEqual([]);
  await shot('sheet');
  // Back closes the sheet and stays on the scanner.
  await page.evaluate(() => history.back());
  await expect.poll(() => sheet.count(), { timeout: 5000 }).toBe(0);
  expect(await page.evaluate(() => location.pathname)).toBe('/scanner');
}

describe.each(viewports)('long unbroken texts at %i px, %s', (width, scheme) => {
  it.each([
    ['the brand card, the phrase card, the drawer and the phrases sheet', homeCardsDrawerAndPhrases],
    ['the search message and the search results', searchMessageAndResults],
    ['the brand header, the product cards, the product page and the category cards', brandProductAndCategoryPages],
    ['the result sheet', scanResultSheet],
  ] as const)('stay inside their boxes on %s', async (_screens, check) => {
    const earlierErrors = errors.length;
    await page.setViewportSize({ width, height: 915 });
    await page.emulateMedia({ colorScheme: scheme });
    await check({
      page,
      where: `${width} px, ${scheme}`,
      shot: (name) => page.screenshot({ path: `e2e/.artifacts/long-${name}-${width}-${scheme}.png` }),
    });
    expect(errors.slice(earlierErrors)).toEqual([]);
  });
});
