import { describe, expect, it } from 'vitest';
import { dismissedIdsIn, withDismissal } from './dismissal-records';

// Runs with TZ=America/New_York (see vitest.config.ts): the clocks go back from 02:00 EDT to
// 01:00 EST on 2025-11-02 (06:00Z), so the local times 01:00 to 02:00 come twice that night.

const minute = 60 * 1000;
const records = (at: string) => JSON.stringify({ banner: { '7': { count: 1, at } } });

describe('dismissals around the hour that the clocks repeat', () => {
  it('is in the New York time zone', () => {
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(300);
  });

  it.each([
    ['the second 01:30 (EST)', '2025-11-02T06:30:00.000Z', '2025-11-02T01:30:00.000-05:00'],
    ['the first 01:30 (EDT)', '2025-11-02T05:30:00.000Z', '2025-11-02T01:30:00.000-04:00'],
    ['just after the clocks went forward', '2025-03-09T07:30:00.000Z', '2025-03-09T03:30:00.000-04:00'],
  ])('a first dismissal at %s hides for exactly one hour', (_case, instant, stored) => {
    const at = Date.parse(instant);
    const text = withDismissal(null, 7, 'banner', new Date(at));
    for (const minutes of [0, 30, 59]) {
      expect(dismissedIdsIn(text, 'banner', at + minutes * minute), `+${minutes} min`).toEqual(new Set([7]));
    }
    for (const minutes of [60, 61]) {
      expect(dismissedIdsIn(text, 'banner', at + minutes * minute), `+${minutes} min`).toEqual(new Set());
    }
    expect(JSON.parse(text)).toEqual({ banner: { '7': { count: 1, at: stored } } });
  });

  it('reads a record without an offset as local time, as before', () => {
    // 10:00 EDT in July is 14:00Z; the bare text of the repeated hour reads as its first (EDT) 01:30.
    const july = records('2025-07-01T10:00:00.000');
    expect(dismissedIdsIn(july, 'banner', Date.parse('2025-07-01T14:59:59.999Z'))).toEqual(new Set([7]));
    expect(dismissedIdsIn(july, 'banner', Date.parse('2025-07-01T15:00:00.000Z'))).toEqual(new Set());
    const repeated = records('2025-11-02T01:30:00.000');
    expect(dismissedIdsIn(repeated, 'banner', Date.parse('2025-11-02T06:29:59.999Z'))).toEqual(new Set([7]));
    expect(dismissedIdsIn(repeated, 'banner', Date.parse('2025-11-02T06:30:00.000Z'))).toEqual(new Set());
  });
});
