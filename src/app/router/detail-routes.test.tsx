// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestDatabase } from '#core/database/database-testing';
import { layOutVirtualListsInTests } from '#core/ui/virtual-list/virtual-list-testing';
import { addBrand, addProduct } from '#features/boycott/data/catalogue-testing';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { storeWithRepository } from '#features/boycott/providers/store-testing';
import { renderApp } from '#app/testing/render-app-testing';
import { firstLoad } from '#testing/first-load-testing';

afterEach(cleanup);
layOutVirtualListsInTests();

/** The app at `location` over a database holding brand 12 and product 12. */
async function openAt(location: string) {
  // The repository is built in a store of its own over the test database and then handed to the
  // app's store, so the pages read these rows.
  const db = createTestDatabase();
  // Brand and product share the id 12 but not the name, so a route that opened the wrong kind of
  // page would show the wrong text. The brand's category 7 is what the category row below opens.
  await addBrand(db, 12, { name: 'علامة ١٢', categoryServerId: 7 });
  await addProduct(db, 12, { name: 'منتج ١٢', brandServerId: 12 });
  const repository = (await storeWithRepository(db)).get(boycottRepositoryProvider);
  return renderApp({ entries: [location], prepare: (store) => store.set(boycottRepositoryProvider, repository) });
}

describe('the details routes', () => {
  it.each([
    ['/brand/12?title=x', 'علامة ١٢'],
    ['/product/12?title=x', 'منتج ١٢'],
    ['/category/7?title=x', 'علامة ١٢'],
  ])('%s opens the page of that id, whatever the title says', async (location, shown) => {
    await openAt(location);
    // Each page's code loads on its first opening.
    expect(await screen.findByText(shown, {}, firstLoad)).toBeTruthy();
  });

  // A missing id still reaches the details page and not the unknown-location page. An id that is
  // not a whole number, such as 12.5 or x12, ends in the same empty state as 999, which is well
  // formed but not in the database.
  it.each([
    ['/brand/abc', 'العلامة التجارية غير موجودة'],
    ['/brand', 'العلامة التجارية غير موجودة'],
    ['/brand/', 'العلامة التجارية غير موجودة'],
    ['/brand/12.5', 'العلامة التجارية غير موجودة'],
    ['/product/x12', 'المنتج غير موجود'],
    ['/product', 'المنتج غير موجود'],
    ['/product/999', 'المنتج غير موجود'],
    ['/category/%20', 'لا توجد علامات تجارية في هذا التصنيف'],
    ['/category', 'لا توجد علامات تجارية في هذا التصنيف'],
  ])('%s shows the page’s own empty state, under no fallback header', async (location, text) => {
    await openAt(location);
    // This wait must come before the header check, which looks only once and would prove nothing
    // while the page's code still loads.
    expect(await screen.findByText(text, {}, firstLoad)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });
});
