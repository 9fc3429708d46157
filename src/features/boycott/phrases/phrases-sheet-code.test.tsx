// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabase } from '#core/database/database-testing';
import { backCloses } from '#core/ui/modal-history/modal-history-testing';
import { addPhrase } from '#features/boycott/data/catalogue-testing';
import { storeWithRepository } from '#features/boycott/providers/store-testing';
import { firstLoad } from '#testing/first-load-testing';
import { DailyPhraseCard } from './DailyPhraseCard';
import { renderWithHarness } from './phrases-testing';

// The sheet comes as code of its own; while `offline` is set, asking for it fails.
const code = vi.hoisted(() => ({ offline: true }));
vi.mock('./BoycottPhrasesSheet', async (importOriginal) => {
  if (code.offline) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

afterEach(cleanup);

const sheet = () => screen.getByRole('dialog', { name: 'عبارات المقاطعة' });
const back = () => backCloses(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('the phrases sheet before its code came', () => {
  it('opens as the sheet with a spinner, then the error view whose retry brings the phrases; back closes it each time', async () => {
    const db = createTestDatabase();
    await addPhrase(db, 1, { body: '<p>قاطع</p>' });
    renderWithHarness(<DailyPhraseCard />, await storeWithRepository(db));
    const card = await screen.findByTestId('daily-phrase-card');
    fireEvent.click(card);
    expect(within(sheet()).getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeTruthy();
    await within(sheet()).findByText('حدث خطأ في عرض المحتوى', {}, firstLoad);
    await back();

    fireEvent.click(card);
    const retry = await within(sheet()).findByRole('button', { name: 'إعادة المحاولة' }, firstLoad);
    code.offline = false;
    fireEvent.click(retry);
    // The sheet's own view takes the stand-in's place.
    await screen.findByRole('textbox', { name: 'ابحث في العبارات' }, firstLoad);
    expect((await within(sheet()).findByTestId('phrase-list-item')).textContent).toContain('قاطع');
    await back();
  });
});
