/*
 * Checks that an empty route and a bare "/" start at the splash, while a query or a deeper path is
 * kept as it is.
 */
import { describe, expect, it } from 'vitest';
import { initialLocation } from './initial-location';

describe('initialLocation', () => {
  it.each([
    ['/', '/splash'],
    ['', '/splash'],
    ['/settings', '/settings'],
    ['/brand/12?title=%D8%A7', '/brand/12?title=%D8%A7'],
    ['/?tab=2', '/?tab=2'],
  ])('a start at %j opens %j', (route, first) => {
    expect(initialLocation(route)).toBe(first);
  });
});
