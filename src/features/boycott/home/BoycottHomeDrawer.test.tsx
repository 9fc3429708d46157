// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { addCategory } from '#features/boycott/data/catalogue-testing';
import { renderWithHarness } from '#features/boycott/phrases/phrases-testing';
import { firstLoad } from '#testing/first-load-testing';
import { BoycottHomePage } from './BoycottHomePage';
import { homeStore } from './home-testing';

/**
 * Replaced before each test, so server ids such as 1 or 3 can be used again without meeting rows
 * of an earlier test.
 */
let db: AppDatabase;

beforeEach(() => {
  db = createTestDatabase();
});
// Unmounts the page: screen searches the whole document, so a leftover drawer would make the next
// test's role queries ambiguous.
afterEach(cleanup);

/**
 * Categories must be added before this is called. It returns the nav element so that later queries
 * stay inside the drawer and miss the page behind it.
 */
async function openCategories() {
  renderWithHarness(<BoycottHomePage />, await homeStore(db));
  fireEvent.click(screen.getByRole('button', { name: 'القائمة' }));
  // The menu's code loads on its first opening.
  const drawer = await screen.findByRole('navigation', { name: 'القائمة' }, firstLoad);
  fireEvent.click(within(drawer).getByRole('button', { name: /التصنيفات/ }));
  return drawer;
}

/**
 * Takes the first svg in the row, which is the leading icon, since the chevron comes after the
 * label. A row without an svg gives undefined.
 */
const iconOf = (row: HTMLElement) => row.querySelector('svg')?.getAttribute('data-testid');

describe('the home drawer', () => {
  it('lists the top categories with their icons by position, then "جميع التصنيفات"', async () => {
    for (let i = 1; i <= 9; i++) await addCategory(db, i, { name: `تصنيف ${i}`, sortOrder: i });
    // A child of category 1, there to prove that only top categories are listed: the exact
    // comparison below would fail on its name.
    await addCategory(db, 20, { name: 'فرعي', parentServerId: 1 });
    const drawer = await openCategories();
    const list = await within(drawer).findByRole('list', { name: 'التصنيفات' });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([...Array.from({ length: 9 }, (_, i) => `تصنيف ${i + 1}`), 'جميع التصنيفات']);
    // Index 8 must give the icon of index 0 again, while index 1 must differ. The second check
    // also fails if no icon was found at all, as undefined would equal undefined.
    expect(iconOf(rows[8])).toBe(iconOf(rows[0]));
    expect(iconOf(rows[1])).not.toBe(iconOf(rows[0]));
  });

  it('closes itself and pushes the category page with the name encoded', async () => {
    await addCategory(db, 3, { name: 'مواد غذائية' });
    const drawer = await openCategories();
    fireEvent.click(await within(drawer).findByRole('button', { name: 'مواد غذائية' }));
    expect((await screen.findByTestId('pushed-location')).textContent).toBe('/category/3?title=مواد غذائية');
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'القائمة' })).toBeNull());
  });

  it('says "لا توجد تصنيفات" without the all-categories row when there are none', async () => {
    const drawer = await openCategories();
    expect(await within(drawer).findByText('لا توجد تصنيفات')).toBeTruthy();
    // Checked only after the empty message has appeared, so the row is missing because the list is
    // empty and not because it is still loading.
    expect(within(drawer).queryByText('جميع التصنيفات')).toBeNull();
  });

  it.each([
    ['جميع التصنيفات', '/all-categories?title=جميع التصنيفات'],
    ['الإعدادات', '/settings'],
  ])('"%s" leads to %s', async (label, location) => {
    // The all-categories row exists only beside at least one category; the settings entry does not
    // depend on this.
    await addCategory(db, 1);
    const drawer = await openCategories();
    fireEvent.click(await within(drawer).findByRole('button', { name: label }));
    expect((await screen.findByTestId('pushed-location')).textContent).toBe(location);
  });
});
