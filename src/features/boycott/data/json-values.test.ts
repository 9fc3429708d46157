/*
 * Checks the pure conversions that turn loosely typed JSON values into display texts, proof links,
 * alternative rows and relation labels. No database is involved: most cases are table rows of a
 * label, an input and the expected output, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { alternativeFromJson } from './alternative-from-json';
import { localizedText } from './localized-text';
import { parseProofLinks } from './proof-link';
import { relationLabelForSeverity } from './relation-label';

describe('localizedText', () => {
  // Order matters in the object cases: "ar" is tried, then "en", then the entries as written. For
  // { ar: null, fr: null, de: 'Kola' } the nulls and the absent "en" are skipped and 'Kola' is
  // left.
  it.each<[string, unknown, string | null]>([
    ['a text', 'نص', 'نص'],
    ['absent', undefined, null],
    ['null', null, null],
    ['the text "null"', 'null', null],
    ['"ar" first', { en: 'Cola', ar: 'كولا' }, 'كولا'],
    ['"en" without "ar"', { fr: 'Coca', en: 'Cola' }, 'Cola'],
    ['the first entry without both', { fr: 'Coca', de: 'Kola' }, 'Coca'],
    ['"ar" null goes on to "en"', { ar: null, en: 'Cola' }, 'Cola'],
    ['then to the first value that is not null', { ar: null, fr: null, de: 'Kola' }, 'Kola'],
    ['only nulls', { ar: null }, null],
    ['an empty object', {}, null],
    ['a number entry', { ar: 12 }, '12'],
    ['a number', 3.5, '3.5'],
  ])('%s', (_case, value, text) => {
    expect(localizedText(value)).toBe(text);
  });
});

describe('parseProofLinks', () => {
  // One bad element empties the whole list, even when the element before it is a valid link. The
  // text null is valid JSON but decodes to no array, so it gives no links either.
  it.each<[string, unknown, Array<{ url: string; title: string }>]>([
    ['absent', null, []],
    ['an array', [{ url: 'https://a', title: 'A' }], [{ url: 'https://a', title: 'A' }]],
    ['a text holding an array, title missing', '[{"url":"https://a"}]', [{ url: 'https://a', title: '' }]],
    ['values that are not texts', [{ url: 5, title: null }], [{ url: '5', title: '' }]],
    ['a text that is not JSON', '[{"url"', []],
    ['an object', { url: 'https://a' }, []],
    ['one element that is not an object', [{ url: 'https://a' }, 'https://b'], []],
    ['the JSON text null', 'null', []],
  ])('%s', (_case, value, links) => {
    expect(parseProofLinks(value)).toEqual(links);
  });
});

describe('alternativeFromJson', () => {
  it('fills an in-memory row from the answer', () => {
    const row = alternativeFromJson({ id: 1, brand_id: 2, alternative_description: { en: 'd' }, alternative_country: 'PS' });
    // toMatchObject compares just the fields named here. The row was never stored, hence id 0, and
    // the absent name becomes an empty text while the absent image stays null.
    expect(row.toJson()).toMatchObject({
      id: 0,
      serverId: 1,
      brandServerId: 2,
      alternativeName: '',
      alternativeDescription: 'd',
      alternativeCountry: 'PS',
      alternativeImageUrl: null,
      sortOrder: 0,
      isDeleted: false,
      serverCreatedAt: null,
    });
  });

  it.each([
    ['"id" missing', { brand_id: 2 }],
    ['"id" not an integer', { id: 1.5, brand_id: 2 }],
    ['"brand_id" a text', { id: 1, brand_id: '2' }],
    ['"sort_order" a text', { id: 1, brand_id: 2, sort_order: '1' }],
    ['not an object', [1]],
  ])('refuses %s', (_case, json) => {
    // The call is wrapped in a function so that expect can catch the throw; any error passes,
    // whatever its class.
    expect(() => alternativeFromJson(json)).toThrow();
  });
});

// Codes match by exact case, so 'Subsidiary' has no label. 'toString' guards the own-property
// check: a bare index into the label object would find the inherited function instead.
it.each([
  ['direct_support', 'دعم مباشر'],
  ['parent_company', 'شركة أم'],
  ['subsidiary', 'شركة تابعة'],
  ['shareholder', 'مساهم'],
  ['Subsidiary', ''],
  ['toString', ''],
  [null, ''],
])('the relation %s reads "%s"', (severity, label) => {
  expect(relationLabelForSeverity(severity)).toBe(label);
});
