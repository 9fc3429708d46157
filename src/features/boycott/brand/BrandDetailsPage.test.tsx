// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { layOutVirtualListsInTests } from '#core/ui/virtual-list/virtual-list-testing';
import { addAlternative, addBrand, addProduct } from '#features/boycott/data/catalogue-testing';
import { missingPicture, pagesStore, type PageRead } from '#features/boycott/page-frame/pages-testing';
import { renderWithHarness } from '#features/boycott/phrases/phrases-testing';
import { BrandDetailsPage } from './BrandDetailsPage';

/**
 * Assigned anew before each test, so the fixed ids 3, 8 and 9 can be reused without rows left over
 * from another test.
 */
let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
// Unmounts the page after each test; a leftover page would give the next test's single-element
// searches two matches.
afterEach(cleanup);
layOutVirtualListsInTests();

/**
 * Stores brand 3, renders its page and returns once the header card is there. The brand itself
 * must therefore load: an answer of 'loading' or 'error' for its own read would make the wait time
 * out. The two sections may still be loading on return, which is why the tests search for their
 * texts with findBy.
 */
async function showBrand(fields: Parameters<typeof addBrand>[2] = {}, answers: Partial<Record<PageRead, 'loading' | 'error'>> = {}) {
  await addBrand(db, 3, { name: 'علامة', ...fields });
  const view = renderWithHarness(<BrandDetailsPage brandId={3} />, await pagesStore(db, answers));
  await screen.findByTestId('brand-header-card');
  return view;
}

describe('the brand header card', () => {
  // The chip's text: its label, empty (a chip that draws nothing), or no chip at all.
  it.each([
    ['a relation and a country', { boycottSeverity: 'direct_support', countryOfOrigin: 'بلد' }, 'دعم مباشر', true],
    ['no severity', { boycottSeverity: null, countryOfOrigin: 'بلد' }, null, true],
    ['a severity without a label, and an empty country', { boycottSeverity: 'other', countryOfOrigin: '' }, '', false],
  ])('with %s', async (_case, fields, chip, country) => {
    await showBrand(fields);
    const card = screen.getByTestId('brand-header-card');
    // Keeps two cases apart that look alike on screen: a chip without text gives '', while no chip
    // gives undefined, turned into null. The severity 'other' expects the first, a null severity
    // the second.
    expect(within(card).queryByTestId('relation-chip')?.textContent ?? null).toBe(chip);
    expect(within(card).queryByTestId('brand-country') !== null).toBe(country);
  });

  // The literal text "null" counts as no reason, just like an empty one; the box must then be
  // absent, not merely empty.
  it.each([
    ['a reason', 'يدعم الاحتلال', true],
    ['the text "null"', 'null', false],
    ['an empty reason', '', false],
  ])('shows the reason box for %s only when there is one', async (_case, reason, shown) => {
    await showBrand({ reason });
    expect(screen.queryByTestId('brand-reason')?.textContent ?? null).toBe(shown ? reason : null);
  });

  it('carries the brand cards’ shared-element tag on its logo', async () => {
    await showBrand({ logoUrl: 'logos/a.png' });
    const logo = await within(screen.getByTestId('brand-header-card')).findByRole('img', { name: 'علامة' });
    // The tag sits on a wrapper around the picture, so the search climbs from the image; the 3 at
    // its end is the brand's server id.
    expect(logo.closest('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('brand-logo-3');
  });

  it('shows the placeholder where the logo fails to load, and without a logo', async () => {
    await showBrand({ logoUrl: `https://cdn.example.org/${missingPicture}.png` });
    // The cache could not get it, so the browser is asked directly, and fails too.
    fireEvent.error(await screen.findByRole('img', { name: 'علامة' }));
    expect(within(screen.getByTestId('brand-header-card')).getByTestId('brand-logo-placeholder')).toBeTruthy();
    // The first page already shows a placeholder, so it has to go before the second render, or the
    // search below could be answered by the old one.
    cleanup();
    renderWithHarness(<BrandDetailsPage brandId={3} />, await pagesStore(db));
    // Writing id 3 again replaces the stored brand, this time with no logo, so no image error is
    // involved in the second placeholder.
    await addBrand(db, 3, { name: 'علامة', logoUrl: null });
    expect(await screen.findByTestId('brand-logo-placeholder')).toBeTruthy();
  });
});

describe('the products and alternatives sections', () => {
  // Functions, not rows: the table below is built while tests are collected, before beforeEach has
  // assigned db. Each insert has to wait until its test runs.
  const product = () => addProduct(db, 8, { brandServerId: 3, name: 'منتج' });
  const alternative = () => addAlternative(db, 9, { brandServerId: 3, alternativeName: 'بديل' });
  // Each case breaks or empties one section and fills the other with one row. The const assertion
  // keeps 'error' a literal type; widened to string it would not fit the answers parameter.
  it.each([
    ['products fail', { watchProductsOfBrand: 'error' }, alternative, 'خطأ في تحميل المنتجات', 'بديل'],
    ['there are no products', {}, alternative, 'لا توجد منتجات مسجلة', 'بديل'],
    ['alternatives fail', { watchAlternativesOfBrand: 'error' }, product, 'خطأ في تحميل البدائل', 'منتج'],
  ] as const)('when %s, only that section says so', async (_case, answers, fillOther, message, stillShown) => {
    await fillOther();
    await showBrand({}, answers);
    expect(await screen.findByText(message)).toBeTruthy();
    // The second half of the claim: the other section still shows its row, so one failed read does
    // not take the whole page down.
    expect(await screen.findByText(stillShown)).toBeTruthy();
  });

  it('says so when there are no alternatives', async () => {
    await showBrand();
    expect(await screen.findByText('لا توجد بدائل مسجلة حالياً')).toBeTruthy();
  });

  it('shows an alternative whose description is "null" with its name and origin only', async () => {
    await addAlternative(db, 9, { brandServerId: 3, alternativeName: 'بديل', alternativeDescription: 'null', alternativeCountry: 'تركيا' });
    await showBrand();
    const card = await screen.findByTestId('brand-alternative-card');
    // An exact match on the whole card: the name runs straight into the origin label, so a
    // description drawn between them would fail the test.
    expect(card.textContent).toBe('بديلالمنشأ: تركيا');
    expect(within(card).getByTestId('alternative-image-placeholder')).toBeTruthy();
  });

  it('follows later writes: a soft-deleted product leaves, a new alternative arrives', async () => {
    await addProduct(db, 8, { brandServerId: 3, name: 'منتج باق' });
    await addProduct(db, 9, { brandServerId: 3, name: 'منتج محذوف' });
    await showBrand();
    // Seeing the product first matters: otherwise its absence below could be met by a list that
    // had not loaded yet.
    await screen.findByText('منتج محذوف');
    // Product 9 is written again under the same id with isDeleted set, and alternative 4 is new.
    // Nothing renders the page again from outside, so both changes must arrive through its own
    // subscriptions.
    await act(async () => {
      await addProduct(db, 9, { brandServerId: 3, name: 'منتج محذوف', isDeleted: true });
      await addAlternative(db, 4, { brandServerId: 3, alternativeName: 'بديل جديد' });
    });
    await waitFor(() => expect(screen.queryByText('منتج محذوف')).toBeNull());
    expect(screen.getByText('منتج باق')).toBeTruthy();
    expect(await screen.findByText('بديل جديد')).toBeTruthy();
  });

  it('opens a product with its name percent-encoded in the location', async () => {
    await addProduct(db, 8, { brandServerId: 3, name: 'مشروب غازي' });
    const { router } = await showBrand();
    fireEvent.click(await screen.findByRole('button', { name: 'مشروب غازي' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/product/8'));
    // The name contains a space, which encodeURIComponent writes as %20; a query built with
    // URLSearchParams would have a plus sign there and fail.
    expect(router.state.location.search).toBe(`?title=${encodeURIComponent('مشروب غازي')}`);
  });
});
