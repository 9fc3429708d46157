import { normalizeArabicForSearch } from './normalize-arabic';

function comparable(text: string): string {
  return normalizeArabicForSearch(text.toLowerCase());
}

/**
 * How well a row's title (or else its secondary text) matches the whole query: 100 equal,
 * 75 starts with, 50 contains; the secondary text 25 equal, 10 contains; otherwise 0.
 */
export function searchRelevanceScore(secondary: string, query: string, title: string): number {
  const trimmed = query.trim();
  if (trimmed === '') return 0;
  const q = comparable(trimmed);
  if (q === '') return 0;
  const t = comparable(title);
  const s = comparable(secondary);
  if (t === q) return 100;
  if (t.startsWith(q)) return 75;
  if (t.includes(q)) return 50;
  if (s === q) return 25;
  if (s.includes(q)) return 10;
  return 0;
}
