// Letters written in several ways become "_": LIKE's one-letter wildcard in the search, and
// an ordinary character when scores compare two normalised texts.
const ALEF_FORMS = /[أإآاٱ]/g;
const TEH_MARBUTA_AND_HEH = /[ةه]/g;
const YEH_FORMS = /[يى]/g;

export function normalizeArabicForSearch(text: string): string {
  return text.replace(ALEF_FORMS, '_').replace(TEH_MARBUTA_AND_HEH, '_').replace(YEH_FORMS, '_').trim();
}
