import { normalizeArabicForSearch } from './normalize-arabic';

/** A text as the score compares it: lower-cased, then normalised. */
export function comparableSearchText(text: string): string {
  return normalizeArabicForSearch(text.toLowerCase());
}

/**
 * How well a row's title (or else its secondary text) matches the whole query: 100 equal,
 * 75 starts with, 50 contains; the secondary text 25 equal, 10 contains; otherwise 0.
 */
export function searchRelevanceScore(secondary: string, query: string, title: string): number {
  const trimmed = query.trim();
  if (trimmed === '') return 0;
  return comparableScore(comparableSearchText(trimmed), comparableSearchText(title), comparableSearchText(secondary));
}

/** The same score from texts already made comparable; an empty query scores 0. */
export function comparableScore(query: string, title: string, secondary: string): number {
  if (query === '') return 0;
  if (title === query) return 100;
  if (title.startsWith(query)) return 75;
  if (title.includes(query)) return 50;
  if (secondary === query) return 25;
  if (secondary.includes(query)) return 10;
  return 0;
}

/** Where a comparable query stands in a text made comparable. */
export const Relation = { none: 0, contains: 1, startsWith: 2, equals: 3 } as const;
export type Relation = (typeof Relation)[keyof typeof Relation];

function relationOf(query: string, text: string): Relation {
  if (text === query) return Relation.equals;
  if (text.startsWith(query)) return Relation.startsWith;
  return text.includes(query) ? Relation.contains : Relation.none;
}

// The letters the normalisation turns into "_" (see normalize-arabic.ts), flagged by code unit.
const VARIANT_LETTERS = new Uint8Array(0x700);
for (const letter of 'أإآاٱةهيى') VARIANT_LETTERS[letter.charCodeAt(0)] = 1;
const UNDERSCORE = 0x5f;

const isSpace = (unit: number) => unit === 0x20 || (unit >= 0x09 && unit <= 0x0d);

/** The code unit of `comparableSearchText` at a unit of ASCII or the Arabic block. */
function comparableUnit(unit: number): number {
  if (unit >= 0x41 && unit <= 0x5a) return unit + 0x20;
  return unit < 0x700 && VARIANT_LETTERS[unit] === 1 ? UNDERSCORE : unit;
}

function matchesAt(query: string, text: string, from: number): boolean {
  for (let k = 0; k < query.length; k++) if (comparableUnit(text.charCodeAt(from + k)) !== query.charCodeAt(k)) return false;
  return true;
}

/**
 * Where a comparable query stands in `comparableSearchText(text.slice(start, end))`. A text of
 * ASCII and Arabic-block characters only is compared where it stands, with no copy made: their
 * lower case is ASCII's alone and no Arabic character is white space. Any other is made
 * comparable first.
 */
export function relationInStoredText(query: string, text: string, start = 0, end = text.length): Relation {
  for (let i = start; i < end; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80 && (unit < 0x600 || unit > 0x6ff)) return relationOf(query, comparableSearchText(text.slice(start, end)));
  }
  while (start < end && isSpace(text.charCodeAt(start))) start++;
  while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
  const last = end - query.length;
  if (last < start) return Relation.none;
  if (matchesAt(query, text, start)) return last === start ? Relation.equals : Relation.startsWith;
  for (let from = start + 1; from <= last; from++) if (matchesAt(query, text, from)) return Relation.contains;
  return Relation.none;
}

const TITLE_SCORES = [0, 50, 75, 100];
const SECONDARY_SCORES = [0, 10, 10, 25];

/** What the query's place in the title, or else in the secondary text, scores (`comparableScore`). */
export function scoreOfRelation(relation: Relation, text: 'title' | 'secondary'): number {
  return (text === 'title' ? TITLE_SCORES : SECONDARY_SCORES)[relation];
}
