// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BoycottAlternative } from '#core/database/tables/barcodes-alternatives';
import { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { BoycottStatus } from '#features/boycott/data/boycott-status';
import { relationChipColor } from './BrandRelationChip';
import { productCardTitle } from './product-card-title';
import { lookupResult, renderResultSheet } from './result-testing';

// Unmounts the tree after every test, since `screen` searches the whole document and a leftover
// sheet would make the single-match queries below fail.
afterEach(cleanup);

/**
 * One number serves as id, server id and sort order, so a test only has to keep its numbers
 * distinct.
 */
const alternative = (serverId: number, name: string) =>
  BoycottAlternative({ id: serverId, serverId, brandServerId: 1, alternativeName: name, sortOrder: serverId, isDeleted: false });

/**
 * Fills every section of the boycotted view. The variant differs from the product name, so the
 * title becomes the name followed by the variant in parentheses.
 */
const boycotted = lookupResult({
  status: BoycottStatus.boycotted,
  productName: 'مشروب غازي',
  variantName: 'علبة 330 مل',
  brandName: 'علامة المثال',
  categoryName: 'مشروبات',
  reason: 'تدعم الاحتلال',
  boycottSeverity: 'direct_support',
  countryOfOrigin: 'الولايات المتحدة',
  alternatives: [alternative(1, 'بديل أول'), alternative(2, 'بديل ثان')],
});
/**
 * Carries both a variant and a raw name: the variant must win for a safe product, and its
 * surrounding spaces must be gone from the title.
 */
const safe = lookupResult({
  status: BoycottStatus.safe,
  variantName: '  عصير برتقال  ',
  productNameRaw: 'ORANGE JUICE',
  brandName: 'علامة محلية',
});

// Each row lists texts that must be present as well as texts that belong to another verdict and
// must be absent, so a section that leaks into the wrong view fails the test.
describe('the sheet for each verdict', () => {
  it.each([
    {
      verdict: 'boycotted',
      result: boycotted,
      title: 'منتج مقاطَع ⚠️',
      subtitle: 'نتمنى منك عدم شراء هذا المنتج',
      productTitle: 'مشروب غازي (علبة 330 مل)',
      present: ['سبب المقاطعة', 'البدائل المقترحة', 'بديل أول', 'بديل ثان', 'دعم مباشر', 'الولايات المتحدة', 'مسح منتج آخر'],
      absent: ['اقتراح تصحيح للمنتج', 'اقتراح المنتج'],
    },
    {
      verdict: 'safe',
      result: safe,
      title: 'منتج آمن ✅',
      subtitle: 'هذا المنتج ليس ضمن قائمة المقاطعة',
      productTitle: 'عصير برتقال',
      present: ['علامة محلية', 'اقتراح تصحيح للمنتج', 'مسح منتج آخر'],
      absent: ['سبب المقاطعة', 'البدائل المقترحة'],
    },
    {
      verdict: 'not found',
      result: BarcodeLookupResult.notFound,
      title: 'المنتج غير موجود',
      subtitle: 'لم يُعثر على الباركود في قاعدة بياناتنا',
      productTitle: null,
      present: ['6291041500213', 'ساعدنا في تحسين قاعدة البيانات', 'مسح آخر', 'اقتراح المنتج'],
      absent: ['مسح منتج آخر', 'سبب المقاطعة'],
    },
  ])('$verdict: banner, product title and sections', ({ result, title, subtitle, productTitle, present, absent }) => {
    // The code is passed for all three verdicts, but only the not-found row expects to see it on
    // screen.
    renderResultSheet(result, '6291041500213');
    const sheet = screen.getByRole('dialog', { name: 'نتيجة الفحص' });
    // The level 2 heading is the verdict banner, and the scanner page tests find the sheet's title
    // by the same `h2`.
    expect(within(sheet).getByRole('heading', { level: 2 }).textContent).toBe(title);
    within(sheet).getByText(subtitle);
    // A null title stands for a verdict without a product, where the whole card has to be missing
    // and not merely empty.
    if (productTitle) expect(screen.getByTestId('result-product-title').textContent).toBe(productTitle);
    else expect(screen.queryByTestId('result-product-card')).toBeNull();
    // `getByText` throws on no match and also on several, so each text must appear exactly once in
    // the sheet.
    for (const text of present) within(sheet).getByText(text);
    for (const text of absent) expect(within(sheet).queryByText(text)).toBeNull();
  });

  // Backend names may mix Arabic and Latin text or carry Unicode direction controls such as
  // U+202E, which would reorder the text around them. Each input here places a control in a
  // different field or mixes the scripts.
  it('shows every backend text in a run of its own direction, without direction controls', () => {
    renderResultSheet(
      lookupResult({
        status: BoycottStatus.boycotted,
        productName: 'ملف \u202Eexe.live',
        variantName: 'Cola 330 ml',
        brandName: 'Brand \u202Bعلامة',
        categoryName: 'مشروبات\u2066',
        countryOfOrigin: 'USA',
        reason: 'سبب \u202Dمكتوب',
        alternatives: [alternative(1, 'Pepsi\u202E 1')],
      }),
      null,
    );
    const sheet = screen.getByRole('dialog', { name: 'نتيجة الفحص' });
    const title = screen.getByTestId('result-product-title');
    // The name and the variant sit in separate `bdi` runs and the parentheses belong to neither,
    // so a Latin variant cannot pull them to the wrong side of an Arabic name.
    expect([...title.querySelectorAll('bdi')].map((run) => run.textContent)).toEqual(['ملف exe.live', 'Cola 330 ml']);
    expect(title.textContent).toBe('ملف exe.live (Cola 330 ml)');
    for (const text of ['Brand علامة', 'مشروبات', 'USA', 'سبب مكتوب', 'Pepsi 1']) {
      // The second argument names the failing text, as the loop would otherwise not tell which one
      // lacks its `bdi`.
      expect(within(sheet).getByText(text).closest('bdi'), text).not.toBeNull();
    }
    // Covers the embeddings and overrides U+202A to U+202E and the isolates U+2066 to U+2069 over
    // the whole sheet, including fields that are not queried above.
    expect(sheet.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });

  // An empty reason counts as no reason, and the fixture gives no alternatives. The relation chip
  // does not depend on either and still shows its label.
  it('shows no reason box for an empty reason and no alternatives for an empty list', () => {
    renderResultSheet(lookupResult({ status: BoycottStatus.boycotted, brandName: 'ب', reason: '', boycottSeverity: 'shareholder' }), null);
    expect(screen.queryByText('سبب المقاطعة')).toBeNull();
    expect(screen.queryByText('البدائل المقترحة')).toBeNull();
    screen.getByText('مساهم');
  });

  // An empty brand name still draws the card. The relation "supplier" has no label, so the chip
  // stays in place with empty text instead of showing the raw key.
  it('shows the brand card with an empty name, and an unknown relation as an empty chip', () => {
    renderResultSheet(lookupResult({ status: BoycottStatus.boycotted, brandName: '', boycottSeverity: 'supplier' }), null);
    const card = screen.getByTestId('result-brand-card');
    expect(within(card).getByTestId('relation-chip').textContent).toBe('');
  });

  it('draws the direct-support label in light red on the dark theme', () => {
    renderResultSheet(boycotted, null, { dark: true });
    const label = within(screen.getByTestId('relation-chip')).getByText('دعم مباشر');
    // Accepts both notations because a DOM may return the colour as written or as rgb; FF, B4 and
    // AB are 255, 180 and 171.
    expect(getComputedStyle(label).color).toMatch(/^(#FFB4AB|rgb\(255, 180, 171\))$/i);
  });

  // Without a code there is nothing to prefill in the suggestion form, so the button must not
  // navigate.
  it('shows "غير معروف" for a verdict without a code, and its suggestion button only closes', async () => {
    const { router, closed } = renderResultSheet(BarcodeLookupResult.notFound, null);
    within(screen.getByTestId('scanned-code')).getByText('غير معروف');
    fireEvent.click(screen.getByRole('button', { name: 'اقتراح المنتج' }));
    // Every close appends a 1, so `[1]` proves that the sheet closed exactly once.
    await waitFor(() => expect(closed).toEqual([1]));
    expect(router.state.location.pathname).toBe('/scanner');
  });
});

describe('leaving the sheet', () => {
  // Only these two verdicts offer a suggestion button; the boycotted view must not show one, as
  // the table of verdicts checks.
  it.each([
    { verdict: 'not found', result: BarcodeLookupResult.notFound, button: 'اقتراح المنتج' },
    { verdict: 'safe', result: safe, button: 'اقتراح تصحيح للمنتج' },
  ])('$verdict: the suggestion button closes the sheet and opens the form with the exact code', async ({ result, button }) => {
    // Each special character would break an unencoded query: `&` starts a new parameter, `+` reads
    // as a space, `#` starts the fragment and `%20` decodes to a space. Only a fully encoded code
    // comes back unchanged.
    const code = 'A&B+C#D%20E';
    const { router, closed } = renderResultSheet(result, code);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Closing goes through a history step back and a timer before the new location opens, so the
    // path changes some time after the click.
    await waitFor(() => expect(router.state.location.pathname).toBe('/suggestion'));
    expect(closed).toEqual([1]);
    // Parsing the query undoes the encoding once, so equality also rules out a code that was
    // encoded twice.
    expect(new URLSearchParams(router.state.location.search).get('barcode')).toBe(code);
  });

  // Steps back in the window's history, where the open sheet has its own entry, and not in the
  // in-memory router of the harness.
  it('closes on the browser back', async () => {
    const { closed } = renderResultSheet(safe, '1');
    window.history.back();
    await waitFor(() => expect(closed).toEqual([1]));
  });

  // Waits for the close because the button takes the sheet's history entry off first, and
  // `popstate` arrives later.
  it('closes with the scan-another button', async () => {
    const { closed } = renderResultSheet(boycotted, '1');
    fireEvent.click(screen.getByRole('button', { name: 'مسح منتج آخر' }));
    await waitFor(() => expect(closed).toEqual([1]));
  });

  // Sizes are parts of the window's height, so pointer distances are written as multiples of it
  // and hold for whatever height the test DOM has.
  it('opens at 0.65, grows to 0.95 at most, and closes when let go under 0.4', async () => {
    const { closed } = renderResultSheet(safe, '1');
    const sheet = screen.getByTestId('draggable-sheet');
    expect(sheet.dataset.size).toBe('0.650');
    const height = window.innerHeight;
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500 });
    // A full height upwards would give 0.65 + 1 = 1.65, which is cut to the maximum of 0.95.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 500 - height });
    expect(sheet.dataset.size).toBe('0.950');
    // The pointer comes back down by 0.2 of the height, from 0.95 to 0.75. The move counts from
    // the clamped size: measured from the start of the drag it would be 0.65 + 0.8 = 1.45 and stay
    // at 0.95.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 500 - 0.8 * height });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 500 - 0.8 * height });
    expect(sheet.dataset.size).toBe('0.750');
    // Letting go at 0.75 is above the 0.4 minimum, so the sheet stays open at that size.
    expect(closed).toEqual([]);
    fireEvent.pointerDown(sheet, { pointerId: 2, clientY: 300 });
    // Dragging down by 0.4 of the height takes the sheet from 0.75 to 0.35, under the minimum, so
    // letting go dismisses it.
    fireEvent.pointerMove(sheet, { pointerId: 2, clientY: 300 + 0.4 * height });
    fireEvent.pointerUp(sheet, { pointerId: 2, clientY: 300 + 0.4 * height });
    await waitFor(() => expect(closed).toEqual([1]));
  });
});

// Calls the title function directly. Text of spaces counts as missing, a variant is compared after
// trimming (so " n" adds nothing to "n"), and each verdict has its own fallback when no name is
// left.
describe('product card title', () => {
  it.each([
    ['safe: trimmed variant over raw name', { status: BoycottStatus.safe, variantName: ' v ', productNameRaw: 'r' }, 'v'],
    ['safe: raw name without variant', { status: BoycottStatus.safe, variantName: '  ', productNameRaw: 'r' }, 'r'],
    ['safe: neither', { status: BoycottStatus.safe }, 'منتج آمن'],
    ['boycotted: name and different variant', { status: BoycottStatus.boycotted, productName: 'n', variantName: 'v' }, 'n (v)'],
    ['boycotted: variant equals name', { status: BoycottStatus.boycotted, productName: 'n', variantName: ' n' }, 'n'],
    ['boycotted: only a raw name', { status: BoycottStatus.boycotted, productNameRaw: 'r' }, 'منتج مقاطع (r)'],
    ['boycotted: nothing', { status: BoycottStatus.boycotted }, 'منتج مقاطع'],
  ] as const)('%s', (_name, fields, title) => {
    expect(productCardTitle(lookupResult(fields))).toBe(title);
  });
});

describe('relation chip colours', () => {
  // Matching is by exact key: "Direct_Support" differs from the known "direct_support" only in
  // case and still gets the grey of an unknown relation.
  it('colours unknown relations grey', () => {
    expect(['direct_support', 'subsidiary', 'Direct_Support'].map(relationChipColor)).toEqual(['#C62828', '#19A463', '#6B756E']);
  });
});
