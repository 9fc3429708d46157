/*
 * Checks local times written with their offset, above all around the clock changes, where the
 * offset alone tells two equal wall times apart.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso-date-time';
import { localIsoText } from './local-iso-text';
import { itWritesEachInstantWithItsOffset } from './local-iso-text-testing';

// Runs with TZ=America/New_York (see vitest.config.ts): -05:00 in winter, -04:00 in summer; the
// clocks go back from 02:00 to 01:00 on 2025-11-02, so 01:00 to 02:00 comes twice that night.

describe('local time with its offset', () => {
  // Guards the zone setting the other cases rely on; getTimezoneOffset is positive west of UTC, so
  // 300 minutes means -05:00.
  it('is in the New York time zone', () => {
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(300);
    expect(new Date(2025, 6, 1).getTimezoneOffset()).toBe(240);
  });

  // 05:30Z less four hours and 06:30Z less five both give 01:30, differing only in the offset.
  itWritesEachInstantWithItsOffset([
    ['2025-11-02T05:30:00.000Z', '2025-11-02T01:30:00.000-04:00'],
    ['2025-11-02T06:30:00.000Z', '2025-11-02T01:30:00.000-05:00'],
    ['2025-03-09T07:30:00.250Z', '2025-03-09T03:30:00.250-04:00'],
    ['2025-01-15T04:59:59.999Z', '2025-01-14T23:59:59.999-05:00'],
  ]);

  // JavaScript resolves a repeated local time with the offset in force before the change, here
  // -04:00, so the second instant reads back an hour early.
  it('the bare local text of the repeated hour names two instants, read as the first', () => {
    const first = new Date('2025-11-02T05:30:00.000Z');
    const second = new Date('2025-11-02T06:30:00.000Z');
    expect(localIsoText(second)).toBe(localIsoText(first));
    expect(parseIsoDateTime(localIsoText(second))?.toISOString()).toBe(first.toISOString());
  });
});
