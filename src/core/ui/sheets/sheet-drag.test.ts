/*
 * Checks the sheet's drag arithmetic as plain functions, with a 1000 px screen and a list that
 * scrolls at most 400 px.
 */
import { describe, expect, it } from 'vitest';
import { closesOnRelease, dragSheet } from './sheet-drag';

describe('sheet drag', () => {
  const sizes = { min: 0.4, max: 0.95 };
  it.each([
    ['up grows the sheet, then scrolls the list', { size: 0.9, scrollTop: 0 }, -200, { size: 0.95, scrollTop: 150 }],
    ['down scrolls the list back first', { size: 0.95, scrollTop: 50 }, 150, { size: 0.85, scrollTop: 0 }],
    ['down follows the finger under the smallest size', { size: 0.45, scrollTop: 0 }, 200, { size: 0.25, scrollTop: 0 }],
  ])('%s', (_name, state, dy, expected) => {
    // In the first case 50 of the 200 px grow the sheet from 0.9 to 0.95 and the other 150 scroll
    // the list.
    const next = dragSheet(state, dy, 1000, 400, sizes);
    expect(next.size).toBeCloseTo(expected.size);
    expect(next.scrollTop).toBeCloseTo(expected.scrollTop);
  });

  it('closes only under the smallest size', () => {
    expect([0.39, 0.4, 0.65].map((size) => closesOnRelease(size, sizes))).toEqual([true, false, false]);
  });
});
