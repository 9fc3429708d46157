// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { FakePreferences } from '#platform/preferences/fake';
import { layOutVirtualListsInTests } from '#core/ui/virtual-list/virtual-list-testing';
import { BrandDetailsPage } from '#features/boycott/brand/BrandDetailsPage';
import { CategoryBrandsPage } from '#features/boycott/category/CategoryBrandsPage';
import { addBrand, addCategory, addProduct } from '#features/boycott/data/catalogue-testing';
import { AllBrandsPage } from '#features/boycott/lists/AllBrandsPage';
import { AllCategoriesPage } from '#features/boycott/lists/AllCategoriesPage';
import { AllProductsPage } from '#features/boycott/lists/AllProductsPage';
import { renderWithHarness } from '#features/boycott/phrases/phrases-testing';
import { ProductDetailsPage } from '#features/boycott/product/ProductDetailsPage';
import { pagesStore, type PageRead } from './pages-testing';

/**
 * Reassigned before each test. The case table below is built while the module loads, when this is
 * still unset, which is why `fill` takes the database as a parameter instead of closing over it.
 */
let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
// Queries through `screen` search the whole document, so a tree left mounted by one test could
// satisfy or break the next one's assertions.
afterEach(cleanup);
// happy-dom computes no layout, while the pages' rows go through a virtual column that builds only
// what is on screen. Called once at file level, so it covers the tests of every case.
layOutVirtualListsInTests();

/**
 * One row of the table: `describe.each` runs the same five tests on it, so a new page is covered
 * by adding a case rather than a test.
 */
interface PageCase {
  readonly name: string;
  readonly page: ReactNode;
  /** The read that decides the page's state. */
  readonly read: PageRead;
  /**
   * Matched as the element's whole text. A page that prints the error itself therefore needs the
   * prefix plus `String(error)`: the injected `new Error('injected failure')` becomes "Error:
   * injected failure" after it.
   */
  readonly errorText: string;
  /** Where the error's own text is shown: what it says without a database. */
  readonly withoutDatabase?: string;
  /** The text of an empty list, or of an id no row has. */
  readonly emptyText: string;
  /** Fills the database so the page has something to show; `shown` is then on screen. */
  fill(db: AppDatabase): Promise<unknown>;
  readonly shown: string;
}

/**
 * The ids in `page` and `fill` must agree: brand 3, category 4 and product 5 are both what is
 * inserted and what is opened. The elements are created once and rendered by several tests, which
 * is fine because a React element only describes a tree and holds no state.
 */
const pages: PageCase[] = [
  {
    name: 'all brands',
    page: <AllBrandsPage />,
    read: 'watchAllBrands',
    errorText: 'حدث خطأ: Error: injected failure',
    withoutDatabase: 'حدث خطأ: Error: appDatabaseProvider must be overridden after initialization',
    emptyText: 'لا توجد علامات تجارية حالياً.',
    fill: (db) => addBrand(db, 3, { name: 'علامة', countryOfOrigin: 'بلد' }),
    shown: 'علامة',
  },
  {
    name: 'all categories',
    page: <AllCategoriesPage />,
    read: 'watchTopCategories',
    errorText: 'حدث خطأ: Error: injected failure',
    withoutDatabase: 'حدث خطأ: Error: appDatabaseProvider must be overridden after initialization',
    emptyText: 'لا توجد تصنيفات حالياً.',
    fill: (db) => addCategory(db, 4, { name: 'تصنيف' }),
    shown: 'تصنيف',
  },
  {
    name: 'all products',
    page: <AllProductsPage />,
    read: 'getProducts',
    errorText: 'حدث خطأ في جلب المنتجات',
    emptyText: 'لا توجد منتجات مسجلة',
    fill: (db) => addProduct(db, 5, { name: 'منتج' }),
    shown: 'منتج',
  },
  {
    name: 'brand details',
    page: <BrandDetailsPage brandId={3} />,
    read: 'watchBrand',
    errorText: 'حدث خطأ',
    emptyText: 'العلامة التجارية غير موجودة',
    fill: (db) => addBrand(db, 3, { name: 'علامة' }),
    shown: 'علامة',
  },
  {
    name: 'category brands',
    page: <CategoryBrandsPage categoryId={4} />,
    read: 'watchBrandsOfCategory',
    errorText: 'حدث خطأ',
    emptyText: 'لا توجد علامات تجارية في هذا التصنيف',
    // The brand is tied to the page by `categoryServerId: 4`, the same number as the page's
    // `categoryId`. No category row is added, so the brand has to show without one.
    fill: (db) => addBrand(db, 3, { name: 'علامة', categoryServerId: 4 }),
    shown: 'علامة',
  },
  {
    name: 'product details',
    page: <ProductDetailsPage productId={5} />,
    read: 'watchProduct',
    errorText: 'حدث خطأ',
    emptyText: 'المنتج غير موجود',
    fill: (db) => addProduct(db, 5, { name: 'منتج' }),
    shown: 'منتج',
  },
];

/**
 * `queryByRole` gives null instead of throwing, so the same helper can assert absence and
 * presence. The back button stands for the whole compact header here.
 */
const backButton = () => screen.queryByRole('button', { name: 'رجوع' });

describe.each(pages)('the $name page', (page) => {
  it('shows only a spinner while its data loads', async () => {
    // A read answered with 'loading' never emits or settles, so the spinner can be checked
    // straight after rendering, without waiting.
    renderWithHarness(page.page, await pagesStore(db, { [page.read]: 'loading' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(backButton()).toBeNull();
  });

  it('shows its error text, without a header, when the read fails', async () => {
    renderWithHarness(page.page, await pagesStore(db, { [page.read]: 'error' }));
    // The failure arrives asynchronously, so `findByText` has to wait for it.
    expect(await screen.findByText(page.errorText)).toBeTruthy();
    // Checked only after the error text is there. The loading state has no header either, so an
    // earlier check would pass without proving anything about the error state.
    expect(backButton()).toBeNull();
  });

  it('shows its error state when the app started without a database', async () => {
    // A bare store instead of `pagesStore`: this test sets the preferences and no database, so the
    // reads fail with the database provider's own error rather than the injected one.
    const store = createStore();
    store.set(sharedPreferencesProvider, await AppPreferences.load(new FakePreferences()));
    renderWithHarness(page.page, store);
    // Pages that print the error show different words here than for an injected failure. The
    // others have a fixed text and fall back to `errorText`.
    expect(await screen.findByText(page.withoutDatabase ?? page.errorText)).toBeTruthy();
  });

  it('shows its empty or not-found text, without a header, on an empty database', async () => {
    // With no answers given, each read goes to the real repository over the database just created,
    // which holds no rows.
    renderWithHarness(page.page, await pagesStore(db));
    expect(await screen.findByText(page.emptyText)).toBeTruthy();
    expect(backButton()).toBeNull();
  });

  it('shows its data under the compact header', async () => {
    // Awaited before rendering, so the row is already stored when the page makes its first read.
    await page.fill(db);
    renderWithHarness(page.page, await pagesStore(db));
    expect(await screen.findByText(page.shown)).toBeTruthy();
    expect(backButton()).toBeTruthy();
    // The theme switch is the other control of the header, so finding it shows that more than a
    // lone back button was drawn.
    expect(screen.getByRole('switch', { name: 'الوضع الداكن' })).toBeTruthy();
  });
});
