/*
 * Checks which page a search result leads to, and that opening the result pushes exactly that
 * location, or nothing when there is none. Each row runs through both functions, so they cannot
 * drift apart.
 */
import { describe, expect, it } from 'vitest';
import { SearchResultItem, type SearchMetadata } from '#features/boycott/search/search-result-item';
import { openSearchResult, searchResultLocation } from './open-search-result';

const item = (title: string, metadata: SearchMetadata) => new SearchResultItem('x', title, null, 'boycott', '', metadata);

describe('the page a result opens', () => {
  // The titles hold characters with a meaning in a URL, which must arrive encoded. `toString`
  // exists on every plain object, so a bare lookup by type would wrongly find a function.
  it.each([
    [
      'a brand',
      { type: 'brand', serverId: 5 },
      'كولا & شركاه',
      '/brand/5?title=%D9%83%D9%88%D9%84%D8%A7%20%26%20%D8%B4%D8%B1%D9%83%D8%A7%D9%87',
    ],
    ['a product', { type: 'product', serverId: 12 }, 'a?b#c%', '/product/12?title=a%3Fb%23c%25'],
    ['a category', { type: 'category', serverId: 3 }, 'x/y', '/category/3?title=x%2Fy'],
    ['another type', { type: 'lecture', serverId: 3 }, 't', null],
    ['an inherited name as its type', { type: 'toString', serverId: 3 }, 't', null],
    ['no server id', { type: 'brand' }, 't', null],
    ['a server id as text', { type: 'brand', serverId: '5' }, 't', null],
  ] as const)('%s', (_name, metadata, title, expected) => {
    expect(searchResultLocation(item(title, metadata))).toBe(expected);
    const pushed: string[] = [];
    openSearchResult((location) => pushed.push(location), item(title, metadata), 'q');
    expect(pushed).toEqual(expected === null ? [] : [expected]);
  });
});
