/*
 * Checks that the in-place scoring of `SourceRows.scores` gives the same number as
 * `searchRelevanceScore` on separate strings. One helper builds a small column store around the
 * row under test and asks for that row's score; another joins the same fields by hand and scores
 * them. `expectScoresOfCopies` compares the two for brands and products in several column layouts.
 * Hand-picked cases, long repetitive texts and seeded random texts all go through that one
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '#dev/backend/fixture/random';
import { LikeTextIndex } from '#core/search/like-text-index';
import { ComparableQuery } from '#core/search/query-in-stored-texts';
import { comparableSearchText, searchRelevanceScore } from '#core/search/relevance-score';
import { SEARCH_SOURCES, SourceRows, type SearchSource } from './boycott-search-rows';

// The engine scores the stored texts where they stand, amid the other rows' texts, without
// making comparable copies of them; every score must be the one of the texts made comparable.

const [BRANDS, PRODUCTS] = SEARCH_SOURCES;

/**
 * The keys must equal the field names in `SearchSource.searched`, since the columns are built by
 * looking those names up here.
 */
interface Texts {
  readonly name: string;
  readonly description: string | null;
  readonly reason: string | null;
}

/**
 * The row's score as the engine reads it: between two neighbours, with or without ASCII
 * capitals in the column, and one of few rows or of many (which are read differently).
 */
function scoreInPlace(source: SearchSource, row: Texts, query: string, capitals: boolean, amongMany: boolean): number {
  const neighbours: Texts[] = [
    { name: 'كو', description: null, reason: 'x' },
    { name: capitals ? ' A' : ' a', description: capitals ? 'Z' : 'z', reason: capitals ? 'Q' : 'q' },
  ];
  const others = Array.from({ length: amongMany ? 30 : 0 }, (): Texts => ({ name: 'ق', description: 'ق', reason: null }));
  const rows = [neighbours[0], row, neighbours[1], ...others];
  // One list per searched field, each in row order. Products do not search `reason`, so for them
  // the row's reason is dropped here. The cast hides a searched name that `Texts` lacks, which
  // would fill a column with undefined.
  const columns = source.searched.map((field) => rows.map((texts) => texts[field as keyof Texts]));
  // Server ids, images, countries and unreadable rows play no part in `scores`, so zeros, nulls
  // and an empty map do.
  const stored = new SourceRows(source, new Int32Array(rows.length), new LikeTextIndex(rows.length, columns), null, null, new Map());
  // Position 1 is the tested row, between its neighbours. The query is trimmed before it is made
  // comparable, as the search operation does.
  return stored.scores(new ComparableQuery(comparableSearchText(query.trim())), [1])[0];
}

/** The score of the texts made comparable, as the page computes it. */
function scoreOfCopies(source: SearchSource, row: Texts, query: string): number {
  // The joining space stays even when a side is null: a null description with the reason ' دعم'
  // gives two spaces before the word.
  const secondary = source === BRANDS ? `${row.description ?? ''} ${row.reason ?? ''}` : (row.description ?? '');
  return searchRelevanceScore(secondary, query, row.name);
}

function expectScoresOfCopies(row: Texts, query: string): void {
  // Categories have the same searched and secondary fields as products, so they would add no other
  // path.
  for (const source of [BRANDS, PRODUCTS]) {
    for (const [capitals, amongMany] of [
      [false, false],
      [false, true],
      [true, false],
      [true, true],
    ]) {
      // JSON escapes tabs and NULs, so a failing random case can be read and copied from the
      // message.
      const label = JSON.stringify({ table: source.table.tableName, capitals, amongMany, query, ...row });
      expect(scoreInPlace(source, row, query, capitals, amongMany), label).toBe(scoreOfCopies(source, row, query));
    }
  }
}

/**
 * Neither text holds an 'x', so a query of the same repeated unit ending in 'x' can agree for a
 * long stretch from many starts and still fail.
 */
const periodic = 'ااااااااب'.repeat(200);
const periodicWords = 'اكلم '.repeat(400);

describe('the score of stored texts', () => {
  // Each case lists its label, query, name, description and reason.
  it.each([
    ['the same letters', 'كولا', 'كولا', null, null],
    ['a hamza form for a bare alef', 'امريكانا', 'أمريكانا للأغذية', null, null],
    ['teh marbuta for heh', 'شركه', 'شركة المراعي', null, null],
    ['ASCII capitals', 'coca', 'COCA-COLA Zero', null, null],
    ['spaces around the title', 'كولا', ' \t كولا \n', null, null],
    ['an underscore in the title', 'a_b', 'a_b', null, null],
    ['a variant letter for an underscore', 'ا', '_', null, null],
    ['other cases than ASCII', 'école', 'École', null, null],
    ['a capital dotted I', 'i̇stanbul', 'İstanbul', null, null],
    ['a final sigma', 'σς', 'ΣΣ', null, null],
    ['a no-break space', 'كولا', '\u00a0كولا', null, null],
    ['a letter outside the basic plane', '😀', 'ح😀د', null, null],
    ['a NUL in the title', 'cd', 'ab\u0000cd', null, null],
    ['the description only', 'زيرو', 'كولا', 'كولا زيرو', null],
    ['the description equal', 'زيرو', 'كولا', ' زيرو ', null],
    ['the description with other cases', 'straße', 'x', 'STRASSE Straße', null],
    ['the reason equal, no description', 'دعم', 'كولا', null, ' دعم'],
    ['the reason equal, a blank description', 'دعم', 'كولا', ' \t', 'دعم '],
    ['the description equal, a blank reason', 'دعم', 'كولا', 'دعم', '  '],
    ['the description starting, beside a reason', 'دعم', 'كولا', 'دعم مباشر', 'سبب'],
    ['the reason only, beside a description', 'مباشر', 'كولا', 'سبب', 'دعم مباشر'],
    ['two words across description and reason', 'زيرو دعم', 'كولا', 'كولا زيرو', 'دعم مباشر'],
    ['description and reason being the query', 'زيرو دعم', 'كولا', 'زيرو', 'دعم'],
    ['a reason beyond ASCII and Arabic', 'cafe', 'x', 'a', 'CAFÉ café'],
    ['nothing', 'شاي', 'كولا', 'قهوة', 'ماء'],
  ])('scores %s as the comparable texts do', (_case, query, name, description, reason) => {
    expectScoresOfCopies({ name, description, reason }, query);
  });

  // A query that repeats itself in a text that does: comparing at every place would be quadratic.
  it.each([
    ['letters only', 'a'.repeat(100) + ' b', 'a'.repeat(2000) + 'b'],
    ['letters found at the end', 'a'.repeat(100) + 'b', 'a'.repeat(2000) + 'b'],
    ['variant letters beside a letter that repeats', 'ااااااااب'.repeat(10) + 'x', periodic],
    ['variant letters found past many near misses', 'ااااااااب'.repeat(10) + 'x', `${periodic}x`],
    ['variant letters beside a long run that repeats', 'اكلم '.repeat(20) + 'x', periodicWords],
    ['variant letters beside a long run, found past many near misses', 'اكلم '.repeat(20) + 'x', `${periodicWords}x`],
    ['variant letters and ASCII letters only', 'ا'.repeat(50) + 'a', `${'ا'.repeat(2000)}A`],
    ['variant letters and ASCII letters, not found', 'ا'.repeat(50) + 'a', 'ا'.repeat(2000)],
  ])('scores long repetitive texts (%s) as the comparable texts do', (_case, query, name) => {
    // The long text stands in turn as title, description and reason. In the last two the title is
    // 'x', too short to hold any of these queries, so scoring must go on to the secondary text.
    for (const [description, reason] of [
      [null, null],
      [name, null],
      ['x', name],
    ]) {
      expectScoresOfCopies({ name: description === null ? name : 'x', description, reason }, query);
    }
  });

  it('scores random texts and queries as the comparable texts do', () => {
    const rng = new SeededRandom(0x5c0e);
    // Spreading splits by code point, so the emoji is picked whole and never as half a surrogate
    // pair.
    const letters = [...'أإآاٱةهيىكولزرAaBbZz_ -\t😀Éé\u0000'];
    const text = (max: number) => Array.from({ length: rng.int(0, max) }, () => rng.pick(letters)).join('');
    const nullable = (max: number) => (rng.chance(0.2) ? null : text(max));
    for (let i = 0; i < 3000; i++) {
      // Queries of at most three letters make matches likely. One made only of spaces or tabs
      // trims to nothing, which covers the empty query as well.
      expectScoresOfCopies({ name: text(8), description: nullable(8), reason: nullable(4) }, text(3));
    }
  });
});
