// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { layOutVirtualListsInTests } from '#core/ui/virtual-list/virtual-list-testing';
import { addAlternative, addBrand, addProduct } from '#features/boycott/data/catalogue-testing';
import { pagesStore } from '#features/boycott/page-frame/pages-testing';
import { renderWithHarness } from '#features/boycott/phrases/phrases-testing';
import { ProductDetailsPage } from './ProductDetailsPage';

let db: AppDatabase;
// Only the database is made here; each test builds its store after writing its rows, since some
// tests pass failing answers to it.
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(cleanup);
// happy-dom computes no layout, while a virtual list decides which rows to mount from measured
// sizes, so the list needs sizes supplied for its rows to appear.
layOutVirtualListsInTests();

describe('the product details page', () => {
  // The card's whole text is compared, so name, description and badge run together. An empty
  // description and the literal text "null" must both leave just the name followed by the badge.
  it.each([
    ['a description', 'وصف المنتج', 'منتجوصف المنتجمنتج مقاطع'],
    ['an empty description', '', 'منتجمنتج مقاطع'],
    ['the description "null"', 'null', 'منتجمنتج مقاطع'],
  ])('shows the product with %s, and always the boycott badge', async (_case, description, text) => {
    // No brand with id 3 is written, so the product card has to appear without one.
    await addProduct(db, 5, { name: 'منتج', description, brandServerId: 3 });
    renderWithHarness(<ProductDetailsPage productId={5} />, await pagesStore(db));
    expect((await screen.findByTestId('product-details-card')).textContent).toBe(text);
  });

  it('shows the product’s own brand, whose card opens the brand page, and that brand’s alternatives', async () => {
    await addProduct(db, 5, { name: 'منتج', brandServerId: 3 });
    await addBrand(db, 3, { name: 'علامة المنتج', boycottSeverity: 'other' });
    // This brand's id equals the product's id. A page that looked brands up by product id 5
    // instead of brandServerId 3 would show this name, which the check further down rules out.
    await addBrand(db, 5, { name: 'علامة برقم المنتج' });
    await addAlternative(db, 1, { brandServerId: 3, alternativeName: 'بديل' });
    const { router } = renderWithHarness(<ProductDetailsPage productId={5} />, await pagesStore(db));
    const brandCard = await screen.findByTestId('product-brand-card');
    expect(within(brandCard).getByText('علامة المنتج')).toBeTruthy();
    // A severity without a label draws no chip, and the badge stays.
    expect(within(brandCard).getByTestId('relation-chip').textContent).toBe('');
    expect(screen.getByTestId('product-boycott-badge')).toBeTruthy();
    // Alternative 1 is tied to brand 3, so it appears only if the alternatives are also queried by
    // the product's brand id.
    expect(await screen.findByText('بديل')).toBeTruthy();
    expect(screen.queryByText('علامة برقم المنتج')).toBeNull();
    fireEvent.click(within(brandCard).getByRole('button'));
    // The path carries the brand's server id, 3, and the title travels in the query,
    // percent-encoded because it is Arabic text with a space.
    await waitFor(() => expect(router.state.location.pathname).toBe('/brand/3'));
    expect(router.state.location.search).toBe(`?title=${encodeURIComponent('علامة المنتج')}`);
  });

  // The first case writes no brand row, so the lookup ends with null; the second makes watchBrand
  // fail. Each has its own message.
  it.each([
    ['missing', {}, 'العلامة التجارية غير موجودة'],
    ['failing', { watchBrand: 'error' }, 'خطأ في تحميل بيانات العلامة التجارية'],
  ] as const)('with its brand %s, says so in the brand section and still lists the alternatives', async (_case, answers, text) => {
    await addProduct(db, 5, { name: 'منتج', brandServerId: 3 });
    await addAlternative(db, 1, { brandServerId: 3, alternativeName: 'بديل' });
    renderWithHarness(<ProductDetailsPage productId={5} />, await pagesStore(db, answers));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(await screen.findByText('بديل')).toBeTruthy();
    // A brand problem stays within its section: the product card is still on the page.
    expect(screen.getByTestId('product-details-card')).toBeTruthy();
  });
});
