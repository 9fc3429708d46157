import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { BoycottBrand } from '#core/database/tables/boycott-catalogue';
import { whenAsync } from '#core/providers/async-value';
import { BrandGridCard } from '#core/ui/cards';
import { OutsideText } from '#core/ui/text';
import { useOpenBrandPage } from '#features/boycott/brand/use-open-brand-page';
import { BoycottPageFrame } from '#features/boycott/page-frame/BoycottPageFrame';
import { errorTextForm } from '#features/boycott/page-frame/error-text';
import { gridRows } from '#features/boycott/page-frame/grid-rows';
import { headerRow } from '#features/boycott/page-frame/page-rows';
import { PageMessage, PageProgress } from '#features/boycott/page-frame/PageStates';
import { VirtualPage } from '#features/boycott/page-frame/VirtualPage';
import { allBrandsProvider } from '#features/boycott/providers/boycott-query-providers';

/** "/all-brands": every listed brand (featured first) in a two-column grid. */
export function AllBrandsPage() {
  const isDark = useTheme().palette.mode === 'dark';
  const brands = useAtomValue(allBrandsProvider);
  return (
    <BoycottPageFrame testId="all-brands-page">
      {whenAsync(brands, {
        loading: () => <PageProgress isDark={isDark} />,
        error: (error) => <PageMessage text={<OutsideText text={`حدث خطأ: ${errorTextForm(error)}`} />} />,
        data: (list) =>
          list.length === 0 ? <PageMessage text="لا توجد علامات تجارية حالياً." /> : <BrandGrid brands={list} isDark={isDark} />,
      })}
    </BoycottPageFrame>
  );
}

function BrandGrid({ brands, isDark }: { brands: readonly BoycottBrand[]; isDark: boolean }) {
  const openBrand = useOpenBrandPage();
  const rows = useMemo(
    () => [
      headerRow,
      ...gridRows(
        brands,
        (brand) => brand.serverId,
        (brand) => <BrandGridCard brand={brand} isDark={isDark} logoRadius={8} showCountry={false} onTap={() => openBrand(brand)} />,
      ),
    ],
    [brands, isDark, openBrand],
  );
  return <VirtualPage rows={rows} listLabel="العلامات التجارية" testId="all-brands-list" />;
}
