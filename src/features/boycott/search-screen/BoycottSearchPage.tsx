import { boycottSearchProvider } from '#features/boycott/providers/search-providers';
import { openSearchResult } from './open-search-result';
import { SearchScreen } from './SearchScreen';

/** "/search": the search screen over the brands, products and categories. */
export function BoycottSearchPage() {
  return <SearchScreen hint="ابحث بالاسم أو العلامة التجارية..." results={boycottSearchProvider} onResultTap={openSearchResult} />;
}
