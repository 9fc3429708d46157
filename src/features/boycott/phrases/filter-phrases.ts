import { stripHtml } from '#core/services/html/strip-html';

export interface PhraseText {
  readonly body: string;
}

/** The phrases whose plain text holds the query, ignoring letter case; all of them for "". */
export function filterPhrases<P extends PhraseText>(list: readonly P[], query: string): readonly P[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return list;
  return list.filter((phrase) => stripHtml(phrase.body).toLowerCase().includes(needle));
}
