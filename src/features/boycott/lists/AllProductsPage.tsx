/*
 * Shows one read of the products as a plain list, with the header as the first thing inside the
 * scrolling area. The page subscribes to the provider's value and, when pulled, writes to the same
 * provider through the store; the result comes back through the subscription and redraws the list.
 * Loading, error and empty states stand alone in the frame, without header or pull area.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { whenAsync } from '#core/providers/async-value';
import { ProductListCard } from '#core/ui/cards';
import { PullToRefresh } from '#features/boycott/home/PullToRefresh';
import { BoycottPageFrame } from '#features/boycott/page-frame/BoycottPageFrame';
import { CompactPageHeader } from '#features/boycott/page-frame/CompactPageHeader';
import { PageMessage, PageProgress } from '#features/boycott/page-frame/PageStates';
import { allProductsProvider } from '#features/boycott/providers/boycott-query-providers';

/** "/products/all": the first products by name; pulled down, it reads them again. */
export function AllProductsPage() {
  const isDark = useTheme().palette.mode === 'dark';
  // The same store the hook below reads from, so a refresh set on it reaches this page's
  // subscription.
  const store = useStore();
  const products = useAtomValue(allProductsProvider);
  // Done at once: the list stays until the new one arrives, without an indicator meanwhile.
  const refresh = () => void store.set(allProductsProvider);
  return (
    <BoycottPageFrame testId="all-products-page">
      {whenAsync(products, {
        loading: () => <PageProgress isDark={isDark} />,
        error: () => <PageMessage text="حدث خطأ في جلب المنتجات" color="error.main" />,
        // The key is the product's server id, so rows that survive a refresh keep their DOM nodes
        // even when new products land between them.
        data: (list) =>
          list.length === 0 ? (
            <PageMessage text="لا توجد منتجات مسجلة" color="text.secondary" />
          ) : (
            // At most 30 rows: built at once.
            <PullToRefresh refreshing={false} onRefresh={refresh}>
              <CompactPageHeader />
              <Box role="list" aria-label="المنتجات" sx={{ px: '16px' }}>
                {list.map((product) => (
                  <Box role="listitem" key={product.serverId} sx={{ pb: '4px' }}>
                    <ProductListCard product={product} isDark={isDark} />
                  </Box>
                ))}
              </Box>
            </PullToRefresh>
          ),
      })}
    </BoycottPageFrame>
  );
}
