// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { addPhrase } from '#features/boycott/data/catalogue-testing';
import { storeWithRepository, type Store } from '#features/boycott/providers/store-testing';
import { DailyPhraseCard } from './DailyPhraseCard';
import { BoycottPhrasesSheet } from './BoycottPhrasesSheet';
import { phraseCopiedText, phraseCopyFailedText } from './use-phrase-actions';
import { renderWithHarness } from './phrases-testing';

let db: AppDatabase;
let store: Store;

// A new database and store for each test keep phrases written by one test out of the next.
beforeEach(async () => {
  db = createTestDatabase();
  store = await storeWithRepository(db);
});
afterEach(cleanup);

/**
 * Throws while the card is absent, which lets waitFor keep retrying until the phrase has loaded.
 */
const cardText = () => screen.getByTestId('daily-phrase-text').textContent;

describe('the daily phrase card', () => {
  it('shows nothing at all without active phrases', async () => {
    await addPhrase(db, 1, { isActive: false });
    const { container } = renderWithHarness(<DailyPhraseCard />, store);
    await waitFor(() => expect(container.querySelector('[data-testid="daily-phrase-card"]')).toBeNull());
    // Looks at the whole container, so a heading or an empty-state message in place of the card
    // would fail too.
    await waitFor(() => expect(container.textContent).toBe(''));
  });

  it('shows the plain text of the phrase and switches between two on "أخرى"', async () => {
    await addPhrase(db, 1, { body: '<p>الأولى <b>بقوة</b></p>' });
    await addPhrase(db, 2, { body: '<p>الثانية</p>' });
    renderWithHarness(<DailyPhraseCard />, store);
    // Either phrase may be picked first, so the test remembers which one came up instead of
    // assuming an order.
    const first = await waitFor(() => cardText()!);
    expect(['الأولى بقوة', 'الثانية']).toContain(first);
    // With two phrases the shown one is excluded from the candidates, leaving exactly one. The
    // first tap therefore has to switch and the second has to return, whatever the random value
    // is.
    fireEvent.click(screen.getByRole('button', { name: 'أخرى' }));
    expect(cardText()).not.toBe(first);
    fireEvent.click(screen.getByRole('button', { name: 'أخرى' }));
    expect(cardText()).toBe(first);
  });

  it('moves to a remaining phrase when the shown one is deactivated, and goes when none remain', async () => {
    await addPhrase(db, 1, { body: 'وحيدة' });
    renderWithHarness(<DailyPhraseCard />, store);
    await waitFor(() => expect(cardText()).toBe('وحيدة'));
    // The second phrase is written before the first is deactivated, so the list never runs empty
    // and the card has something to move to.
    await addPhrase(db, 2, { body: 'جديدة' });
    await addPhrase(db, 1, { body: 'وحيدة', isActive: false });
    await waitFor(() => expect(cardText()).toBe('جديدة'));
    // Deletion is a separate flag from isActive, and setting it must take the phrase off the list
    // as well.
    await addPhrase(db, 2, { body: 'جديدة', isDeleted: true });
    await waitFor(() => expect(screen.queryByTestId('daily-phrase-card')).toBeNull());
  });

  it('copies the plain text and says so only once the clipboard took it', async () => {
    await addPhrase(db, 1, { body: '<p>انسخني <i>الآن</i></p>' });
    const { clipboard } = renderWithHarness(<DailyPhraseCard />, store);
    fireEvent.click(await screen.findByRole('button', { name: 'نسخ' }));
    expect(await screen.findByText(phraseCopiedText)).toBeTruthy();
    // The bold and italic tags are gone and the words keep their single space, so what is pasted
    // matches what the card shows.
    expect(clipboard.texts).toEqual(['انسخني الآن']);
  });

  it('shows a phrase in its own direction, its lines kept and its direction controls dropped, and copies the same', async () => {
    // U+202E is the right-to-left override, which would make the characters after it display
    // reversed. The expected text lacks it, and the border between the two paragraphs has become a
    // line break.
    await addPhrase(db, 1, { body: '<p>تذكير</p><p>حمّل \u202Eexe.live</p>' });
    const { clipboard } = renderWithHarness(<DailyPhraseCard />, store);
    await waitFor(() => expect(cardText()).toBe('تذكير\nحمّل exe.live'));
    // With "auto" the browser takes the direction from the first strongly directional character of
    // the phrase, not from the surrounding right-to-left page.
    expect(screen.getByTestId('daily-phrase-text').getAttribute('dir')).toBe('auto');
    fireEvent.click(screen.getByRole('button', { name: 'نسخ' }));
    await screen.findByText(phraseCopiedText);
    expect(clipboard.texts).toEqual(['تذكير\nحمّل exe.live']);
  });

  it('says the copy failed when the clipboard refuses, and never "تم النسخ"', async () => {
    await addPhrase(db, 1, { body: 'نص' });
    const { clipboard } = renderWithHarness(<DailyPhraseCard />, store);
    // Set before the tap, so the write is refused and the hook takes its catch branch.
    clipboard.fail = true;
    fireEvent.click(await screen.findByRole('button', { name: 'نسخ' }));
    expect(await screen.findByText(phraseCopyFailedText)).toBeTruthy();
    // Checked after the failure message has appeared, when the copy attempt is over and a success
    // message would already have been requested.
    expect(screen.queryByText(phraseCopiedText)).toBeNull();
  });

  it('shares the plain text and opens the sheet on a tap of the card', async () => {
    await addPhrase(db, 1, { body: '<p>شارك</p>' });
    const { share } = renderWithHarness(<DailyPhraseCard />, store);
    fireEvent.click(await screen.findByRole('button', { name: 'مشاركة' }));
    await waitFor(() => expect(share.texts.map((t) => t.text)).toEqual(['شارك']));
    // The share button sits inside the tappable card, so its click must not also count as a tap on
    // the card and open the sheet.
    expect(screen.queryByRole('dialog', { name: 'عبارات المقاطعة' })).toBeNull();
    fireEvent.click(screen.getByTestId('daily-phrase-card'));
    expect(await screen.findByRole('dialog', { name: 'عبارات المقاطعة' })).toBeTruthy();
  });
});

describe('the phrases sheet', () => {
  // The script, the image's error handler and the link each set the same window flag if they run,
  // so one check on that flag covers all three.
  const hostileBody =
    '<p>قاطع <b>الآن</b></p><script>window.pwned = 1</script><img src="x" onerror="window.pwned = 1"><a href="javascript:window.pwned = 1">رابط</a>';

  // The window outlives a single test, so a flag left behind would make a later check fail for the
  // wrong reason.
  afterEach(() => delete (window as { pwned?: unknown }).pwned);

  it('renders every phrase through the sanitiser: formatting kept, nothing executable', async () => {
    await addPhrase(db, 1, { body: hostileBody });
    await addPhrase(db, 2, { body: '<p>ثانية</p>' });
    renderWithHarness(<BoycottPhrasesSheet onClose={() => {}} />, store);
    const items = await screen.findAllByTestId('phrase-list-item');
    expect(items).toHaveLength(2);
    const first = items[0];
    // Finding the word inside a B element shows that formatting survives as real markup and was
    // not flattened to text.
    expect(within(first).getByText('الآن').tagName).toBe('B');
    expect(first.querySelector('script, img, [onerror], [href^="javascript"]')).toBeNull();
    // The anchor has to remain without its href: if it were removed altogether, the optional chain
    // would give undefined and this comparison with false would fail.
    expect(first.querySelector('a')?.hasAttribute('href')).toBe(false);
    // Clicks the remaining link text, so the flag check below also covers what happens on a tap
    // and not just on rendering.
    fireEvent.click(within(first).getByText('رابط'));
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
  });

  it('copies the plain text of a listed phrase, never its markup', async () => {
    await addPhrase(db, 1, { body: hostileBody });
    const { clipboard } = renderWithHarness(<BoycottPhrasesSheet onClose={() => {}} />, store);
    fireEvent.click(await screen.findByRole('button', { name: 'نسخ' }));
    expect(await screen.findByText(phraseCopiedText)).toBeTruthy();
    expect(clipboard.texts[0]).not.toContain('<');
    // The phrase reads across the b tag with one space, so stripping the markup must neither join
    // nor split the words.
    expect(clipboard.texts[0]).toContain('قاطع الآن');
  });

  it('filters by the trimmed search text and says when nothing matches', async () => {
    await addPhrase(db, 1, { body: '<p>Boycott everything</p>' });
    // The word "hidden" exists only in the class attribute here, so searching for it later must
    // give no result.
    await addPhrase(db, 2, { body: '<p class="hidden">قاطع</p>' });
    renderWithHarness(<BoycottPhrasesSheet onClose={() => {}} />, store);
    await screen.findAllByTestId('phrase-list-item');
    const search = screen.getByRole('textbox', { name: 'ابحث في العبارات' });
    // The padded, upper-case query has to match "Boycott" in the first phrase, which needs both
    // trimming and case folding.
    fireEvent.change(search, { target: { value: '  BOYCOTT ' } });
    // Read without waiting, since the list is expected to be filtered as soon as the change event
    // has been handled.
    expect(screen.getAllByTestId('phrase-list-item')).toHaveLength(1);
    fireEvent.change(search, { target: { value: 'hidden' } });
    expect(screen.getByText('لا توجد نتائج')).toBeTruthy();
    // Clearing the field must bring back the full list, so filtering may not discard phrases.
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.getAllByTestId('phrase-list-item')).toHaveLength(2);
  });

  it('says there are no phrases, and follows a sync that adds one', async () => {
    renderWithHarness(<BoycottPhrasesSheet onClose={() => {}} />, store);
    expect(await screen.findByText('لا توجد عبارات')).toBeTruthy();
    // Written while the sheet is already open: the empty message must give way to the new phrase
    // without reopening anything.
    await addPhrase(db, 1, { body: 'وصلت' });
    expect(await screen.findByText('وصلت')).toBeTruthy();
  });
});
