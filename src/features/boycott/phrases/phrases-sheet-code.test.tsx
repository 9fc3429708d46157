// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabase } from '#core/database/database-testing';
import { walkMissingCode } from '#core/ui/lazy/view-code-testing';
import { addPhrase } from '#features/boycott/data/catalogue-testing';
import { storeWithRepository } from '#features/boycott/providers/store-testing';
import { firstLoad } from '#testing/first-load-testing';
import { DailyPhraseCard } from './DailyPhraseCard';
import { renderWithHarness } from './phrases-testing';

// The sheet comes as code of its own; while `offline` is set, asking for it fails.
const code = vi.hoisted(() => ({ offline: true }));
// Vitest lifts this call above the imports, which is why the flag comes from vi.hoisted. The
// factory reads the flag when it runs, not when it is registered, so setting it to false lets a
// later import reach the real module.
vi.mock('./BoycottPhrasesSheet', async (importOriginal) => {
  if (code.offline) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

afterEach(cleanup);

const sheet = () => screen.getByRole('dialog', { name: 'عبارات المقاطعة' });

describe('the phrases sheet before its code came', () => {
  it('opens as the sheet with a spinner, then the error view whose retry brings the phrases; back closes it each time', async () => {
    const db = createTestDatabase();
    await addPhrase(db, 1, { body: '<p>قاطع</p>' });
    renderWithHarness(<DailyPhraseCard />, await storeWithRepository(db));
    const card = await screen.findByTestId('daily-phrase-card');
    await walkMissingCode({
      open: () => fireEvent.click(card),
      surface: sheet,
      closed: () => expect(screen.queryByRole('dialog')).toBeNull(),
      // From here the mocked import resolves, so the retry can succeed.
      goOnline: () => (code.offline = false),
      shown: async () => {
        // The sheet's own view takes the stand-in's place.
        await screen.findByRole('textbox', { name: 'ابحث في العبارات' }, firstLoad);
        // Scoped to the sheet because the card behind it shows the same phrase, and a search of
        // the whole screen could match that one.
        expect(within(sheet()).getByTestId('phrase-list-item').textContent).toContain('قاطع');
      },
    });
  });
});
