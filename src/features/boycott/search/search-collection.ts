/** The collections a search result can come from; only `boycott` occurs in this app. */
export const SearchCollection = {
  quran: 'quran',
  lectures: 'lectures',
  speeches: 'speeches',
  boycott: 'boycott',
} as const;
export type SearchCollection = (typeof SearchCollection)[keyof typeof SearchCollection];

export const searchCollections: readonly SearchCollection[] = [
  SearchCollection.quran,
  SearchCollection.lectures,
  SearchCollection.speeches,
  SearchCollection.boycott,
];

/** The member of that name, or null. */
export function parseSearchCollection(name: string): SearchCollection | null {
  return searchCollections.find((member) => member === name) ?? null;
}

export function searchCollectionText(collection: SearchCollection): string {
  return `SearchCollection.${collection}`;
}
