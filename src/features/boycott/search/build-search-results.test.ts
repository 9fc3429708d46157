/*
 * Checks how found rows are scored, ranked and turned into list items, using rows built in memory
 * and no database. The scoring cases pass secondary text, query and title straight to
 * searchRelevanceScore, and the list cases send grouped rows through buildSearchResults and
 * compare ids. The item cases call the SearchResultItem factories directly, since ids alone would
 * not show a wrong subtitle, snippet or metadata.
 */
import { describe, expect, it } from 'vitest';
import { BoycottBrandsTable, BoycottCategoriesTable, BoycottProductsTable } from '#core/database/tables/boycott-catalogue';
import { buildSearchResults } from './build-search-results';
import { searchRelevanceScore } from '#core/search/relevance-score';
import { SearchCollection } from './search-collection';
import { SearchResultItem } from './search-result-item';

/**
 * The optional texts are spread in last and stay out of the row call unless a case gives them, so
 * the same builder covers rows with and without them.
 */
const brand = (serverId: number, name: string, extra: { description?: string; reason?: string; logoUrl?: string } = {}) =>
  BoycottBrandsTable.row({
    id: serverId,
    serverId,
    categoryServerId: 1,
    name,
    sortOrder: 0,
    isActive: true,
    isFeatured: false,
    isDeleted: false,
    ...extra,
  });
const product = (serverId: number, name: string, description?: string) =>
  BoycottProductsTable.row({ id: serverId, serverId, brandServerId: 1, name, description, isActive: true, isDeleted: false });
const category = (serverId: number, name: string, description?: string) =>
  BoycottCategoriesTable.row({
    id: serverId,
    serverId,
    name,
    description,
    sortOrder: 0,
    isActive: true,
    isFeatured: false,
    isDeleted: false,
  });

describe('relevance score', () => {
  // The score looks at the whole query, not its words, so the swapped pair gives 0 although both
  // words occur in the title. "_" is a plain character here: "b_" is not part of "bx", while LIKE
  // would match the two.
  it.each([
    ['title equal', '', 'كولا', 'كولا', 100],
    ['title equal after normalising and lower-casing', '', ' Coca ', 'coca', 100],
    ['hamza form against bare alef', '', 'أمريكانا', 'امريكانا', 100],
    ['title starts with', '', 'كوكا', 'كوكا كولا', 75],
    ['title contains', '', 'كولا', 'بيبسي كولا', 50],
    ['secondary equal', 'مشروب', 'مشروب', 'بيبسي', 25],
    ['secondary contains', 'مشروب غازي', 'غازي', 'بيبسي', 10],
    ['words in the other order', '', 'كولا كوكا', 'كوكا كولا', 0],
    ['a wildcard letter stands for nothing here', '', 'b_', 'bx', 0],
    ['an empty query', 'x', '   ', 'x', 0],
  ])('%s', (_case, secondary, query, title, score) => {
    expect(searchRelevanceScore(secondary, query, title)).toBe(score);
  });
});

describe('results', () => {
  it('lists brands, products and categories by score, keeping zero scores', () => {
    const results = buildSearchResults(
      {
        brands: [brand(1, 'زيت الزيتون'), brand(2, 'زيت', { reason: 'دعم' })],
        products: [product(3, 'زيت ذرة')],
        categories: [category(4, 'زيوت', 'زيت وسمن'), category(5, 'سمن')],
      },
      'زيت',
    );
    // The scores are 100 for brand_2, 75 for brand_1 and product_3, 10 for category_4 through its
    // description, and 0 for category_5. The tie at 75 goes to the brand because brands are pushed
    // before products and the sort is stable.
    expect(results.map((item) => item.id)).toEqual(['brand_2', 'brand_1', 'product_3', 'category_4', 'category_5']);
  });

  it('counts a missing group as empty', () => {
    expect(buildSearchResults({ products: [product(1, 'x')] }, 'x').map((item) => item.id)).toEqual(['product_1']);
  });

  it.each([
    [
      SearchResultItem.fromBrand(brand(7, 'B', { description: 'd', reason: 'r', logoUrl: 'logos/b.png' })),
      {
        id: 'brand_7',
        title: 'B',
        subtitle: 'd',
        snippet: 'r',
        metadata: { type: 'brand', logoUrl: 'logos/b.png', countryOfOrigin: null, serverId: 7 },
      },
    ],
    [
      SearchResultItem.fromProduct(product(8, 'P')),
      { id: 'product_8', title: 'P', subtitle: null, snippet: '', metadata: { type: 'product', imageUrl: null, serverId: 8 } },
    ],
    [
      SearchResultItem.fromCategory(category(9, 'C', 'cd')),
      { id: 'category_9', title: 'C', subtitle: 'cd', snippet: 'cd', metadata: { type: 'category', serverId: 9 } },
    ],
  ])('builds the item %#', (item, expected) => {
    expect(item).toMatchObject({ ...expected, collection: 'boycott' });
    // toMatchObject ignores extra keys and key order, so the metadata keys are compared again as
    // an ordered list.
    expect(Object.keys(item.metadata)).toEqual(Object.keys(expected.metadata));
    expect(item.collectionType).toBe(SearchCollection.boycott);
  });

  // Equal items must have equal hash codes, so metadata has to stay out of both methods; a
  // different subtitle is enough to make `c` unequal.
  it('compares items without their metadata', () => {
    const a = new SearchResultItem('brand_1', 't', null, 'boycott', '', { serverId: 1 });
    const b = new SearchResultItem('brand_1', 't', null, 'boycott', '', { serverId: 2 });
    const c = new SearchResultItem('brand_1', 't', 's', 'boycott', '', { serverId: 1 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // An unknown collection name falls back to `speeches` instead of throwing.
    expect(new SearchResultItem('x', 't', null, 'elsewhere', '', {}).collectionType).toBe(SearchCollection.speeches);
  });
});
