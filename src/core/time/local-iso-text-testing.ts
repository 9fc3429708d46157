import { expect, it } from 'vitest';
import { parseIsoDateTime } from './iso-date-time';
import { localIsoTextWithOffset } from './local-iso-text';

/** The cases of one time zone: each instant, written with its offset, reads back as itself. */
export function itWritesEachInstantWithItsOffset(cases: ReadonlyArray<readonly [instant: string, text: string]>): void {
  it.each(cases)('%s is written %s and read back as the same instant', (instant, text) => {
    expect(localIsoTextWithOffset(new Date(instant))).toBe(text);
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });
}
