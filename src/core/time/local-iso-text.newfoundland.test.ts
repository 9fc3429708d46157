import { describe, expect, it } from 'vitest';
import { itWritesEachInstantWithItsOffset } from './local-iso-text-testing';

// Runs with TZ=America/St_Johns (see vitest.config.ts): half an hour off the full hours, -03:30
// in winter and -02:30 in summer; the clocks go back from 02:00 to 01:00 on 2025-11-02.

describe('local time with a half-hour offset', () => {
  it('is in the Newfoundland time zone', () => {
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(210);
    expect(new Date(2025, 6, 1).getTimezoneOffset()).toBe(150);
  });

  itWritesEachInstantWithItsOffset([
    ['2025-01-15T12:00:00.000Z', '2025-01-15T08:30:00.000-03:30'],
    ['2025-07-15T12:00:00.000Z', '2025-07-15T09:30:00.000-02:30'],
    ['2025-11-02T03:45:00.000Z', '2025-11-02T01:15:00.000-02:30'],
    ['2025-11-02T04:45:00.000Z', '2025-11-02T01:15:00.000-03:30'],
    ['2025-01-15T03:29:59.999Z', '2025-01-14T23:59:59.999-03:30'],
  ]);
});
