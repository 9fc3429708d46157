/*
 * Reads a brand, its products and its alternatives by id and turns them into one list of rows. The
 * brand's own state decides what the page shows: progress, an error, a not-found message or the
 * content. The states of the other two reads are passed down unresolved, so each section reports
 * its own loading, failure or emptiness while the rest stays visible. The route component takes
 * the id from the path and hands it to the page.
 */
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useParams } from 'react-router';
import type { BoycottAlternative } from '#core/database/tables/barcodes-alternatives';
import type { BoycottBrand, BoycottProduct } from '#core/database/tables/boycott-catalogue';
import { routeIdParam } from '#core/navigation';
import type { AsyncValue } from '#core/providers/async-value';
import { ProductListCard } from '#core/ui/cards';
import { BoycottPageFrame } from '#features/boycott/page-frame/BoycottPageFrame';
import { headerRow, paddedRow, sectionRows, type PageRow } from '#features/boycott/page-frame/page-rows';
import { PageMessage, PageProgress } from '#features/boycott/page-frame/PageStates';
import { SectionTitle } from '#features/boycott/page-frame/SectionTitle';
import { VirtualPage } from '#features/boycott/page-frame/VirtualPage';
import { brandAlternativesProvider, brandProductsProvider, brandProvider } from '#features/boycott/providers/boycott-query-providers';
import { alternativesRows } from './alternatives-rows';
import { BrandHeaderCard } from './BrandHeaderCard';

export interface BrandDetailsPageProps {
  /** The brand's server id; 0 (no brand) for a route without a usable id. */
  readonly brandId: number;
}

/** One brand from the local tables: its card, its products and the brands suggested instead. */
export function BrandDetailsPage({ brandId }: BrandDetailsPageProps) {
  const isDark = useTheme().palette.mode === 'dark';
  // All three at once, so the products and alternatives load alongside the brand.
  const brand = useAtomValue(brandProvider(brandId));
  const products = useAtomValue(brandProductsProvider(brandId));
  const alternatives = useAtomValue(brandAlternativesProvider(brandId));

  // The order matters: value is read only after loading and error are ruled out. A null value is a
  // finished read that found no brand, so it gets its own message rather than the error text.
  let content;
  if (brand.status === 'loading') content = <PageProgress isDark={isDark} accent />;
  else if (brand.status === 'error') content = <PageMessage text="حدث خطأ" />;
  else if (brand.value === null) content = <PageMessage text="العلامة التجارية غير موجودة" />;
  else content = <ShownBrand brand={brand.value} products={products} alternatives={alternatives} isDark={isDark} />;
  return <BoycottPageFrame testId="brand-details-page">{content}</BoycottPageFrame>;
}

interface ShownBrandProps {
  readonly brand: BoycottBrand;
  /**
   * Still wrapped in their loading and error states, because sectionRows needs those to choose
   * between messages and product rows.
   */
  readonly products: AsyncValue<readonly BoycottProduct[]>;
  readonly alternatives: AsyncValue<readonly BoycottAlternative[]>;
  readonly isDark: boolean;
}

function ShownBrand({ brand, products, alternatives, isDark }: ShownBrandProps) {
  // The array keeps its identity until one of the four inputs changes, so a render for another
  // reason does not hand VirtualPage new rows. Row keys carry a prefix because the tables number
  // their rows separately: product 8 is "product-8" and alternative 8 is "alternative-8", so they
  // cannot collide in the one list.
  const rows = useMemo(
    (): PageRow[] => [
      headerRow,
      paddedRow('brand', () => <BrandHeaderCard brand={brand} />, 260),
      paddedRow('products-title', () => <SectionTitle text="المنتجات" isDark={isDark} />, 30, 24, 12),
      ...sectionRows('products', products, { error: 'خطأ في تحميل المنتجات', empty: 'لا توجد منتجات مسجلة' }, (product) =>
        paddedRow(`product-${product.serverId}`, () => <ProductListCard product={product} isDark={isDark} />, 112),
      ),
      ...alternativesRows(alternatives, isDark),
    ],
    [brand, products, alternatives, isDark],
  );
  return <VirtualPage rows={rows} testId="brand-details-list" />;
}

/** The route "/brand/:brandId": the id from the path, 0 when it is missing or not a number. */
export function BrandDetailsRoute() {
  const brandId = routeIdParam(useParams().brandId);
  // With the id as key, going from brand 3 to brand 5 on the same route mounts a new page instead
  // of updating the old one, so no component state carries over.
  return <BrandDetailsPage key={brandId} brandId={brandId} />;
}
