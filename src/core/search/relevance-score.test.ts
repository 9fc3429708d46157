/*
 * Checks that scoring a text where it stands between other texts gives the same number as
 * `searchRelevanceScore`, which lower-cases and normalises whole strings first. Fixed cases and
 * seeded random ones both go through `scoreInPlace`, which builds the surroundings, finds the
 * relation and turns it into a score. The expected value is computed, not written down, so a
 * change to the weights in one path alone shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '#dev/backend/fixture/random';
import { comparableSearchText, Relation, relationInStoredText, scoreOfRelation, searchRelevanceScore } from './relevance-score';

// The engine scores the stored texts where they stand, amid the other rows' texts, without
// making comparable copies of them; every score must be the one of the texts made comparable.

/** The texts amid others, as the engine keeps them. */
function inPlace(query: string, text: string): Relation {
  // Two letters and a NUL come before the text, so it starts at 3 and ends, exclusively, at 3 plus
  // its length. A scan that ran over either end would meet a neighbour's units.
  const amid = `كو\u0000${text}\u0000 A`;
  return relationInStoredText(query, amid, 3, 3 + text.length);
}

/**
 * The secondary text counts only when the title has no match at all: "زيرو" against title "كولا"
 * and secondary " زيرو " gives 25.
 */
function scoreInPlace(secondary: string, query: string, title: string): number {
  const comparable = comparableSearchText(query.trim());
  if (comparable === '') return 0;
  const inTitle = inPlace(comparable, title);
  return inTitle === Relation.none ? scoreOfRelation(inPlace(comparable, secondary), 'secondary') : scoreOfRelation(inTitle, 'title');
}

describe('the score of stored texts', () => {
  it.each([
    ['the same letters', 'كولا', 'كولا', ''],
    ['a hamza form for a bare alef', 'امريكانا', 'أمريكانا للأغذية', ''],
    ['teh marbuta for heh', 'شركه', 'شركة المراعي', ''],
    ['ASCII capitals', 'coca', 'COCA-COLA Zero', ''],
    ['spaces around the title', 'كولا', ' \t كولا \n', ''],
    ['an underscore in the title', 'a_b', 'a_b', ''],
    ['a variant letter for an underscore', 'ا', '_', ''],
    ['other cases than ASCII', 'école', 'École', ''],
    ['a capital dotted I', 'i̇stanbul', 'İstanbul', ''],
    ['a final sigma', 'σς', 'ΣΣ', ''],
    ['a no-break space', 'كولا', '\u00a0كولا', ''],
    ['a letter outside the basic plane', '😀', 'ح😀د', ''],
    ['the secondary text only', 'زيرو', 'كولا', 'كولا زيرو'],
    ['the secondary text equal', 'زيرو', 'كولا', ' زيرو '],
    ['the secondary text with other cases', 'straße', 'x', 'STRASSE Straße'],
    ['nothing', 'شاي', 'كولا', 'قهوة'],
  ])('scores %s as the comparable texts do', (_case, query, title, secondary) => {
    expect(scoreInPlace(secondary, query, title)).toBe(searchRelevanceScore(secondary, query, title));
  });

  it('scores random texts and queries as the comparable texts do', () => {
    // The fixed seed makes a failing case come back on the next run. Queries are kept shorter than
    // texts over a small alphabet, so that matches do occur.
    const rng = new SeededRandom(0x5c0e);
    const letters = [...'أإآاٱةهيىكولزرAaBbZz_ -\t😀Éé'];
    const text = (max: number) => Array.from({ length: rng.int(0, max) }, () => rng.pick(letters)).join('');
    for (let i = 0; i < 3000; i++) {
      const [query, title, secondary] = [text(3), text(8), text(8)];
      expect(scoreInPlace(secondary, query, title), JSON.stringify({ query, title, secondary })).toBe(
        searchRelevanceScore(secondary, query, title),
      );
    }
  });
});
