/*
 * Feeds the watched brands to GridListPage, which chooses between progress, error, empty text and
 * grid. The order is the one the provider delivers; nothing is sorted here.
 */
import { useAtomValue } from 'jotai';
import { BrandGridCard } from '#core/ui/cards';
import { useOpenBrandPage } from '#features/boycott/brand/use-open-brand-page';
import { allBrandsProvider } from '#features/boycott/providers/boycott-query-providers';
import { GridListPage } from './GridListPage';

/** "/all-brands": every listed brand (featured first) in a two-column grid. */
export function AllBrandsPage() {
  const brands = useAtomValue(allBrandsProvider);
  // Called once for the page, because `cell` is a plain callback run per brand, where a hook must
  // not be called.
  const openBrand = useOpenBrandPage();
  return (
    <GridListPage
      items={brands}
      emptyText="لا توجد علامات تجارية حالياً."
      listLabel="العلامات التجارية"
      testId="all-brands"
      itemKey={(brand) => brand.serverId}
      cell={(brand, _index, isDark) => (
        <BrandGridCard brand={brand} isDark={isDark} logoRadius={8} showCountry={false} onTap={() => openBrand(brand)} />
      )}
    />
  );
}
