// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { filterPhrases } from './filter-phrases';
import { keepOrPickPhrase, pickAnotherPhrase } from './pick-phrase';

/**
 * Picking compares ids alone, so the default body only needs to differ from one id to the next.
 */
const phrase = (id: number, body = `<p>phrase ${id}</p>`) => ({ id, body });

describe('filterPhrases', () => {
  const list = [
    phrase(1, '<p>قاطع <b>المنتجات</b></p>'),
    phrase(2, '<p class="Boycott">Boycott Now</p>'),
    phrase(3, '<span>نص آخر</span>'),
  ];

  // The query is trimmed and case is ignored, and matching runs on the plain text: "قاطع المنتجات"
  // is found although a b tag splits it, while "class" and "span" occur only in markup and find
  // nothing. Letters are not folded, so "أخر" does not match "آخر".
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['  المنتجات ', [1]],
    ['قاطع المنتجات', [1]],
    ['boycott', [2]],
    ['NOW', [2]],
    ['class', []],
    ['span', []],
    ['منتجات', [1]],
    ['أخر', []],
  ])('query %j finds %j', (query, ids) => {
    expect(filterPhrases(list, query).map((p) => p.id)).toEqual(ids);
  });
});

describe('picking the card phrase', () => {
  it('keeps the shown phrase, with its earlier text, while its id is listed', () => {
    const shown = phrase(2, 'old');
    expect(keepOrPickPhrase(shown, [phrase(1), phrase(2, 'new')], () => 0)).toBe(shown);
  });

  // With two phrases a random of 0.99 gives floor(1.98) = 1, the second phrase, and 0 gives the
  // first. An empty list yields null even though a phrase was shown.
  it.each([
    ['the shown phrase left the list', phrase(9), [phrase(1), phrase(2)], 0.99, 2],
    ['nothing was shown yet', null, [phrase(1), phrase(2)], 0, 1],
    ['the list is empty', phrase(1), [], 0, null],
  ])('picks anew when %s', (_case, shown, list, random, expected) => {
    expect(keepOrPickPhrase(shown, list, () => random)?.id ?? null).toBe(expected);
  });

  // With phrase 1 shown out of [1, 2] only 2 remains a candidate, so the random value has no
  // influence; an unlisted 7 removes nothing and 0.99 picks index 1.
  it.each([
    ['one phrase keeps that phrase', 1, [1], 0.5, 1],
    ['two phrases always switch', 1, [1, 2], 0, 2],
    ['two phrases always switch back', 2, [1, 2], 0.99, 1],
    ['a shown phrase no longer listed picks any', 7, [1, 2], 0.99, 2],
  ])('another phrase: %s', (_case, shownId, ids, random, expected) => {
    expect(
      pickAnotherPhrase(
        phrase(shownId),
        ids.map((id) => phrase(id)),
        () => random,
      )?.id,
    ).toBe(expected);
  });

  it('leaves the card alone for an empty list', () => {
    const shown = phrase(3);
    expect(pickAnotherPhrase(shown, [], () => 0)).toBe(shown);
  });
});
