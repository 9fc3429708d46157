// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { layOutVirtualListsInTests } from '#core/ui/virtual-list/virtual-list-testing';
import { addBrand } from '#features/boycott/data/catalogue-testing';
import { pagesStore, type ReadAnswer } from '#features/boycott/page-frame/pages-testing';
import { renderWithHarness } from '#features/boycott/phrases/phrases-testing';
import { CategoryBrandsPage } from './CategoryBrandsPage';

/**
 * Replaced with a new database before each test, so brands added by one test can't turn up among
 * the rows of the next.
 */
let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(cleanup);
// happy-dom computes no real layout, while a virtual list chooses its rows by measured size, so
// this has to be in place before a page renders.
layOutVirtualListsInTests();

describe('the category brands page', () => {
  it.each<[string, ReadAnswer, string]>([
    ['the list', 'database', 'علامة'],
    ['the error view again', 'error', 'حدث خطأ'],
  ])('after a failure, retry shows the spinner, then %s', async (_case, second, shown) => {
    await addBrand(db, 3, { name: 'علامة', categoryServerId: 4 });
    const answers: ReadAnswer[] = ['error', second];
    // Each call of watchBrandsOfCategory takes the next answer off the list: the first load gets
    // 'error', the retry gets `second`. The `!` holds for two calls only; a third would get
    // undefined.
    renderWithHarness(<CategoryBrandsPage categoryId={4} />, await pagesStore(db, { watchBrandsOfCategory: () => answers.shift()! }));
    expect(await screen.findByText('حدث خطأ')).toBeTruthy();
    expect(screen.getByTestId('ErrorOutlineRoundedIcon')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Checked right after the click with no await between, because the spinner is gone once the
    // second answer arrives. In the error case the same text was on screen before the click, so
    // this line is what shows that the view really changed.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText(shown)).toBeTruthy();
    // An empty list means that both answers were used, so the retry read the brands again.
    expect(answers).toEqual([]);
  });

  it('lists only the brands of its category, each row with its chip and country as given', async () => {
    await addBrand(db, 1, { name: 'بلا بلد', categoryServerId: 4, boycottSeverity: 'shareholder', countryOfOrigin: null });
    await addBrand(db, 2, { name: 'بلا علاقة', categoryServerId: 4, boycottSeverity: null, countryOfOrigin: 'مصر' });
    await addBrand(db, 3, { name: 'من تصنيف آخر', categoryServerId: 5 });
    renderWithHarness(<CategoryBrandsPage categoryId={4} />, await pagesStore(db));
    const rows = await screen.findAllByTestId('category-brand-row');
    // The indexes below rely on this order. With equal sort orders the name decides, and after the
    // shared first word ب comes before ع.
    expect(rows.map((row) => within(row).getByRole('button').getAttribute('aria-label'))).toEqual(['بلا بلد', 'بلا علاقة']);
    expect(within(rows[0]).getByTestId('relation-chip').textContent).toBe('مساهم');
    // The queryBy form returns null for an absent element, where getBy would throw.
    expect(within(rows[0]).queryByTestId('brand-country')).toBeNull();
    expect(within(rows[1]).queryByTestId('relation-chip')).toBeNull();
    expect(within(rows[1]).getByTestId('brand-country').textContent).toBe('مصر');
    expect(rows[0].querySelector('[data-hero-tag="brand-logo-1"]')).toBeTruthy();
  });
});
