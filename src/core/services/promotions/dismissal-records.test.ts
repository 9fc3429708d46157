/*
 * Checks the dismissal records as plain text in and text out: withDismissal returns new JSON, and
 * dismissedIdsIn reads it against a time passed as a number, so no store, timer or real clock is
 * involved. Tests of several dismissals thread the returned text into the next call, since that
 * text is the only state. The back-off tests pin both sides of each end to the millisecond, and
 * the later groups cover text that does not decode and what a write keeps.
 */
import { describe, expect, it } from 'vitest';
import { localIsoText } from '#core/time/local-iso-text';
import { backoffHours, dismissedIdsIn, withDismissal } from './dismissal-records';

const hour = 60 * 60 * 1000;
const dismissedAt = new Date('2025-03-01T10:00:00.000Z');
const records = (placement: Record<string, unknown>, key = 'banner') => JSON.stringify({ [key]: placement });

describe('back-off after a dismissal', () => {
  // Count 10 gives 2 ** 9 = 512 hours, still under the limit. Count 11 gives 2 ** 10 = 1024, cut
  // to 720, and 5000 has its exponent capped at 10, so it takes the same path.
  it.each([
    [0, 0],
    [1, 1],
    [3, 4],
    [10, 512],
    [11, 720],
    [5000, 720],
  ])('count %i hides for %i hours', (count, hours) => {
    expect(backoffHours(count)).toBe(hours);
  });

  it.each([1, 3, 11, 5000])('count %i: hidden until the back-off has run out, shown from then on', (count) => {
    const text = records({ '7': { count, at: localIsoText(dismissedAt) } });
    // The end is exclusive: a promotion is hidden while now < end, so it is back at exactly this
    // millisecond.
    const end = dismissedAt.getTime() + backoffHours(count) * hour;
    expect(dismissedIdsIn(text, 'banner', end - 1)).toEqual(new Set([7]));
    expect(dismissedIdsIn(text, 'banner', end)).toEqual(new Set());
  });

  it('counts a second dismissal from its own time, not the first one', () => {
    let text = withDismissal(null, 7, 'banner', dismissedAt);
    text = withDismissal(text, 7, 'banner', new Date(dismissedAt.getTime() + 3 * hour));
    // The second dismissal falls at +3 h with count 2, so its two hours end at +5 h. Measured from
    // the first dismissal they would have ended at +2 h.
    const fiveHoursOn = dismissedAt.getTime() + 5 * hour;
    expect(dismissedIdsIn(text, 'banner', dismissedAt.getTime() + 2 * hour)).toEqual(new Set([7]));
    expect(dismissedIdsIn(text, 'banner', fiveHoursOn - 1)).toEqual(new Set([7]));
    expect(dismissedIdsIn(text, 'banner', fiveHoursOn)).toEqual(new Set());
  });

  it('counts a record without a count as one dismissal', () => {
    // With no count the reader assumes 1, which gives a back-off of one hour. Assuming 0 would
    // give no back-off and hide nothing.
    const text = records({ '7': { at: dismissedAt.toISOString() } });
    expect(dismissedIdsIn(text, 'banner', dismissedAt.getTime() + hour - 1)).toEqual(new Set([7]));
    expect(dismissedIdsIn(text, 'banner', dismissedAt.getTime() + hour)).toEqual(new Set());
  });
});

describe('dismissal records that do not read', () => {
  // One second in is well inside the hour that a readable record with count 1 would hide, so an
  // empty set shows that the record was skipped and not that it had expired.
  const soon = dismissedAt.getTime() + 1000;
  const good = { count: 1, at: dismissedAt.toISOString() };
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{"banner":'],
    ['a JSON list', '[1,2]'],
    ['a placement that is not an object', JSON.stringify({ banner: [good] })],
    ['a time that is not a time', records({ '7': { count: 1, at: 'yesterday' } })],
    ['no time', records({ '7': { count: 1 } })],
    ['an id that is not a number', records({ abc: good })],
    ['an id below 1', records({ '0': good })],
    ['a record that is not an object', records({ '7': 'closed' })],
  ])('%s hides nothing', (_case, text) => {
    expect(dismissedIdsIn(text, 'banner', soon)).toEqual(new Set());
  });

  it('keeps good entries beside bad ones', () => {
    const text = records({ '7': good, x: good, '8': { at: 'never' } });
    expect(dismissedIdsIn(text, 'banner', soon)).toEqual(new Set([7]));
  });
});

describe('recording a dismissal', () => {
  it('counts per placement and keeps every other record', () => {
    let text = withDismissal(null, 7, 'banner', dismissedAt);
    // The same instant again still raises the count to 2; equal times are not merged.
    text = withDismissal(text, 7, 'banner', dismissedAt);
    text = withDismissal(text, 8, 'banner', dismissedAt);
    text = withDismissal(text, 7, 'side_menu', dismissedAt);
    const decoded = JSON.parse(text) as Record<string, Record<string, { count: number; at: string }>>;
    expect(decoded.banner['7'].count).toBe(2);
    expect(decoded.banner['8'].count).toBe(1);
    expect(decoded.side_menu['7'].count).toBe(1);
    // Compared as an instant, because the stored text carries the local offset and so differs
    // between time zones.
    expect(new Date(decoded.banner['7'].at).getTime()).toBe(dismissedAt.getTime());
    // Closing it in the banner does not hide it in the home placement.
    expect(dismissedIdsIn(text, 'home_page', dismissedAt.getTime())).toEqual(new Set());
  });

  it.each([
    ['not JSON', 'garbage'],
    ['a list', '[]'],
    ['a placement that is a text', JSON.stringify({ banner: 'x' })],
  ])('starts afresh from records that are %s', (_case, stored) => {
    // Text that does not decode is replaced by an empty object, and a placement that is not an
    // object is replaced on its own. Either way the previous count is 0 and the new one is 1.
    const decoded = JSON.parse(withDismissal(stored, 7, 'banner', dismissedAt)) as Record<string, Record<string, { count: number }>>;
    expect(decoded.banner['7'].count).toBe(1);
  });
});
