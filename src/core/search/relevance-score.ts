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

/** What each relation scores in the title, and in the secondary text. */
export const TITLE_SCORES = Uint8Array.of(0, 50, 75, 100);
export const SECONDARY_SCORES = Uint8Array.of(0, 10, 10, 25);
