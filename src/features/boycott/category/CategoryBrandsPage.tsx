import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useParams } from 'react-router';
import type { BoycottBrand } from '#core/database/tables/boycott-catalogue';
import { routeIdParam } from '#core/navigation';
import { icons } from '#core/ui/icons';
import { useOpenBrandPage } from '#features/boycott/brand/use-open-brand-page';
import { BoycottPageFrame } from '#features/boycott/page-frame/BoycottPageFrame';
import { headerRow, paddedRow, type PageRow } from '#features/boycott/page-frame/page-rows';
import { PageMessage, PageProgress } from '#features/boycott/page-frame/PageStates';
import { VirtualPage } from '#features/boycott/page-frame/VirtualPage';
import { categoryBrandsProvider } from '#features/boycott/providers/boycott-query-providers';
import { CategoryBrandRow } from './CategoryBrandRow';

export interface CategoryBrandsPageProps {
  /** The category's server id; 0 (no brands) for a route without a usable id. */
  readonly categoryId: number;
}

/** The brands of one category, one row each, each leading to the brand's page. */
export function CategoryBrandsPage({ categoryId }: CategoryBrandsPageProps) {
  const isDark = useTheme().palette.mode === 'dark';
  const store = useStore();
  const provider = categoryBrandsProvider(categoryId);
  const brands = useAtomValue(provider);

  let content;
  if (brands.status === 'loading') content = <PageProgress isDark={isDark} accent />;
  else if (brands.status === 'error') {
    content = (
      <PageMessage text="حدث خطأ" icon={<icons.errorOutline sx={{ fontSize: 48, color: '#F44336' }} />}>
        <Button variant="contained" startIcon={<icons.refresh />} onClick={() => void store.set(provider)}>
          إعادة المحاولة
        </Button>
      </PageMessage>
    );
  } else if (brands.value.length === 0) content = <PageMessage text="لا توجد علامات تجارية في هذا التصنيف" />;
  else content = <BrandRows brands={brands.value} />;
  return <BoycottPageFrame testId="category-brands-page">{content}</BoycottPageFrame>;
}

function BrandRows({ brands }: { brands: readonly BoycottBrand[] }) {
  // One opener for all rows: a second tap while a brand opens is ignored, whichever row it hits.
  const openBrand = useOpenBrandPage();
  const rows = useMemo(
    (): PageRow[] => [
      headerRow,
      ...brands.map((brand) =>
        paddedRow(`brand-${brand.serverId}`, () => <CategoryBrandRow brand={brand} onOpen={openBrand} />, 90, 0, 12),
      ),
    ],
    [brands, openBrand],
  );
  return <VirtualPage rows={rows} testId="category-brands-list" />;
}

/** The route "/category/:categoryId": the id from the path, 0 when it is missing or not a number. */
export function CategoryBrandsRoute() {
  const categoryId = routeIdParam(useParams().categoryId);
  return <CategoryBrandsPage key={categoryId} categoryId={categoryId} />;
}
