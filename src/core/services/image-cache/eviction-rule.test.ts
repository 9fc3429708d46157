/*
 * Pins the rules that decide which cached images go: age first, then the count of those left. Both
 * functions are pure and take the time as an argument, so fixed numbers replace a clock.
 */
import { describe, expect, it } from 'vitest';
import { isStale, planEviction, type CachedImageRecord } from './eviction-rule';

const day = 24 * 60 * 60 * 1000;
const now = 1000 * day;
const limits = { stalePeriodMs: 365 * day, maxObjects: 3 };
/**
 * Ages are given in days before `now`; the last use defaults to the time of the fetch.
 */
const rec = (url: string, fetchedDaysAgo: number, usedDaysAgo = fetchedDaysAgo): CachedImageRecord => ({
  url,
  fetchedAt: now - fetchedDaysAgo * day,
  lastUsedAt: now - usedDaysAgo * day,
});

describe('isStale', () => {
  it.each([
    [364, false],
    [365, true],
    [400, true],
    [0, false],
  ])('a copy fetched %i days ago is stale: %s', (days, stale) => {
    expect(isStale(rec('a', days), now, limits.stalePeriodMs)).toBe(stale);
  });
});

describe('planEviction', () => {
  it('keeps everything within the limits', () => {
    expect(planEviction([rec('a', 1), rec('b', 2), rec('c', 3)], now, limits)).toEqual([]);
  });

  it('drops stale copies even when the count is within the limit', () => {
    expect(planEviction([rec('old', 365), rec('new', 1)], now, limits)).toEqual(['old']);
  });

  it('drops the least recently used beyond the count, not the oldest fetched', () => {
    // Five fresh copies against a limit of 3 leave an excess of 2. Last uses 0, 9, 5, 2 and 1 days
    // ago put `a` and `b` first in line.
    const records = [rec('fetchedLongAgoUsedToday', 300, 0), rec('a', 10, 9), rec('b', 5, 5), rec('c', 2, 2), rec('d', 1, 1)];
    expect(planEviction(records, now, limits)).toEqual(['a', 'b']);
  });

  it('counts only fresh copies against the limit', () => {
    const records = [rec('stale1', 500), rec('stale2', 400), rec('a', 3), rec('b', 2), rec('c', 1)];
    expect(planEviction(records, now, limits)).toEqual(['stale1', 'stale2']);
  });

  it('breaks ties the same way whatever the index order', () => {
    // All times are equal, so link order decides and `w` goes, reversed input or not.
    const records = [rec('z', 1), rec('y', 1), rec('x', 1), rec('w', 1)];
    expect(planEviction(records, now, limits)).toEqual(['w']);
    expect(planEviction([...records].reverse(), now, limits)).toEqual(['w']);
  });
});
