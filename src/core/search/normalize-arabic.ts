// Letters written in several ways become "_": LIKE's one-letter wildcard in the search, and
// an ordinary character when scores compare two normalised texts. The forms of alef
// (أ إ آ ا ٱ), teh marbuta and heh (ة ه), yeh and alef maksura (ي ى): one pass over the text
// does what one pass per class would, since each becomes the same "_".
const VARIANT_LETTERS = /[أإآاٱةهيى]/g;

export function normalizeArabicForSearch(text: string): string {
  return text.replace(VARIANT_LETTERS, '_').trim();
}
