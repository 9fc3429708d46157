/*
 * Resolves a product id into a full page in two stages. The product is read first, and while it is
 * loading, failed or absent, one message or spinner fills the frame. Once it exists, its
 * brandServerId drives two further reads, the brand and the alternatives, whose states are shown
 * inside their own sections. All sections become rows of one virtual list, and the stores behind
 * the providers push changes into the page through the atoms.
 */
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useParams } from 'react-router';
import type { BoycottProduct } from '#core/database/tables/boycott-catalogue';
import { routeIdParam } from '#core/navigation';
import { BoycottPageFrame } from '#features/boycott/page-frame/BoycottPageFrame';
import { headerRow, paddedRow, type PageRow } from '#features/boycott/page-frame/page-rows';
import { PageMessage, PageProgress } from '#features/boycott/page-frame/PageStates';
import { SectionMessage, SectionProgress } from '#features/boycott/page-frame/SectionState';
import { SectionTitle } from '#features/boycott/page-frame/SectionTitle';
import { VirtualPage } from '#features/boycott/page-frame/VirtualPage';
import { alternativesRows } from '#features/boycott/brand/alternatives-rows';
import { brandAlternativesProvider, brandProvider, productProvider } from '#features/boycott/providers/boycott-query-providers';
import { ProductBrandCard } from './ProductBrandCard';
import { ProductDetailsCard } from './ProductDetailsCard';

export interface ProductDetailsPageProps {
  /** The product's server id; 0 (no product) for a route without a usable id. */
  readonly productId: number;
}

/** One product from the local tables: its card, its brand and the brands suggested instead. */
export function ProductDetailsPage({ productId }: ProductDetailsPageProps) {
  const isDark = useTheme().palette.mode === 'dark';
  // Holds a status, with a value once loaded; a null value means the read worked but found no such
  // product.
  const product = useAtomValue(productProvider(productId));

  let content;
  // The status has to be checked before value is read, and null is told apart from an error, so
  // "not found" and "failed" get different messages.
  if (product.status === 'loading') content = <PageProgress isDark={isDark} accent />;
  else if (product.status === 'error') content = <PageMessage text="حدث خطأ" />;
  else if (product.value === null) content = <PageMessage text="المنتج غير موجود" />;
  else content = <ShownProduct product={product.value} isDark={isDark} />;
  return <BoycottPageFrame testId="product-details-page">{content}</BoycottPageFrame>;
}

/** The brand and its alternatives are those of the product's own brand id. */
function ShownProduct({ product, isDark }: { product: BoycottProduct; isDark: boolean }) {
  // These reads live in a component of their own because the brand id is known only after the
  // product has loaded, and hooks may not be called conditionally in the parent.
  const brand = useAtomValue(brandProvider(product.brandServerId));
  const alternatives = useAtomValue(brandAlternativesProvider(product.brandServerId));
  // Memoised so the list gets a new rows array only when a result, the product or the theme mode
  // changes, not on each render.
  const rows = useMemo((): PageRow[] => {
    let brandSection;
    if (brand.status === 'loading') brandSection = <SectionProgress />;
    else if (brand.status === 'error') brandSection = <SectionMessage text="خطأ في تحميل بيانات العلامة التجارية" plain />;
    else if (brand.value === null) brandSection = <SectionMessage text="العلامة التجارية غير موجودة" plain />;
    else brandSection = <ProductBrandCard brand={brand.value} />;
    // The brand row keeps the key "brand" in its loading, error, missing and loaded states, so
    // only its content changes. The alternatives add their own rows at the end.
    return [
      headerRow,
      paddedRow('product', () => <ProductDetailsCard product={product} />, 300),
      paddedRow('brand-title', () => <SectionTitle text="العلامة التجارية" isDark={isDark} />, 30, 24, 12),
      paddedRow('brand', () => brandSection, 84),
      ...alternativesRows(alternatives, isDark),
    ];
  }, [product, brand, alternatives, isDark]);
  return <VirtualPage rows={rows} testId="product-details-list" />;
}

/** The route "/product/:id": the id from the path, 0 when it is missing or not a number. */
export function ProductDetailsRoute() {
  const productId = routeIdParam(useParams().id);
  // The key remounts the page when the id changes, so component state from one product is not
  // carried over to the next.
  return <ProductDetailsPage key={productId} productId={productId} />;
}
