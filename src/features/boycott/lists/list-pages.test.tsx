// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { layOutVirtualListsInTests } from '#core/ui/virtual-list/virtual-list-testing';
import { addBrand, addCategory, addProduct } from '#features/boycott/data/catalogue-testing';
import { pagesStore } from '#features/boycott/page-frame/pages-testing';
import { renderWithHarness } from '#features/boycott/phrases/phrases-testing';
import { AllBrandsPage } from './AllBrandsPage';
import { AllCategoriesPage } from './AllCategoriesPage';
import { AllProductsPage } from './AllProductsPage';

let db: AppDatabase;
// A new database per test, so the small ids used below can repeat without meeting rows of another
// test.
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(cleanup);
// happy-dom computes no layout, and a virtual list without measured sizes has no basis for
// choosing which rows to render.
layOutVirtualListsInTests();

describe('a tap on a list item', () => {
  // All three rows use the same name, so one button query and one expected query string serve them
  // all; only the path and its id differ.
  it.each<[string, ReactNode, (db: AppDatabase) => Promise<unknown>, string]>([
    ['a brand', <AllBrandsPage />, (db) => addBrand(db, 3, { name: 'علامة تجارية' }), '/brand/3'],
    ['a category', <AllCategoriesPage />, (db) => addCategory(db, 4, { name: 'علامة تجارية' }), '/category/4'],
    ['a product', <AllProductsPage />, (db) => addProduct(db, 5, { name: 'علامة تجارية' }), '/product/5'],
  ])('on %s opens its page, the name percent-encoded', async (_case, page, fill, path) => {
    // Filled before the page mounts, so the first read already finds the item.
    await fill(db);
    const { router } = renderWithHarness(page, await pagesStore(db));
    fireEvent.click(await screen.findByRole('button', { name: 'علامة تجارية' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    // The space must come out as %20, not as a plus sign, and each Arabic letter as its two UTF-8
    // bytes: ع is %D8%B9.
    expect(router.state.location.search).toBe('?title=%D8%B9%D9%84%D8%A7%D9%85%D8%A9%20%D8%AA%D8%AC%D8%A7%D8%B1%D9%8A%D8%A9');
  });
});

describe('the all-brands grid', () => {
  it('lists featured brands first and never shows a country', async () => {
    await addBrand(db, 1, { name: 'أ', countryOfOrigin: 'بلد' });
    // This brand comes second both by id and by name, so only the featured flag can put it first.
    await addBrand(db, 2, { name: 'ب', isFeatured: true, countryOfOrigin: 'بلد' });
    renderWithHarness(<AllBrandsPage />, await pagesStore(db));
    await screen.findByRole('button', { name: 'أ' });
    // Testing Library returns matches in document order, so the labels show the order on screen.
    expect(screen.getAllByTestId('brand-grid-card').map((card) => card.getAttribute('aria-label'))).toEqual(['ب', 'أ']);
    expect(screen.queryByText('بلد')).toBeNull();
  });

  it('follows a sync that adds and removes brands', async () => {
    await addBrand(db, 1, { name: 'أ' });
    renderWithHarness(<AllBrandsPage />, await pagesStore(db));
    await screen.findByRole('button', { name: 'أ' });
    // Writing id 1 again with `isDeleted` plays the removal a sync would bring. Both writes happen
    // after the page has mounted, so the page has to notice them by itself.
    await act(async () => {
      await addBrand(db, 1, { name: 'أ', isDeleted: true });
      await addBrand(db, 2, { name: 'ب' });
    });
    // Waiting for the new brand first proves the updated list has been drawn; only then does the
    // absence of the old one mean anything.
    await screen.findByRole('button', { name: 'ب' });
    expect(screen.queryByRole('button', { name: 'أ' })).toBeNull();
  });
});

describe('the all-products refresh', () => {
  // Drags one finger down by 200 pixels, from 10 to 210, then lifts it; the empty touch list at
  // the end means no finger is left.
  function pullDown() {
    const scroller = screen.getByTestId('home-scroll');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 210 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  }

  it('keeps its list until pulled, then reads it again, with no indicator left meanwhile', async () => {
    await addProduct(db, 1, { name: 'منتج أول' });
    renderWithHarness(<AllProductsPage />, await pagesStore(db));
    await screen.findByText('منتج أول');
    // `act` lets pending updates render before the check below, so the missing product shows that
    // this page does not follow the database as the brands page does.
    await act(() => addProduct(db, 2, { name: 'منتج ثان' }));
    expect(screen.queryByText('منتج ثان')).toBeNull();
    pullDown();
    // Checked without waiting after the release, before the new read has had a chance to arrive.
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    expect(await screen.findByText('منتج ثان')).toBeTruthy();
    expect(screen.getByText('منتج أول')).toBeTruthy();
  });
});
