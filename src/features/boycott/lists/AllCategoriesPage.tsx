import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { BoycottCategory } from '#core/database/tables/boycott-catalogue';
import { whenAsync } from '#core/providers/async-value';
import { CategoryCard } from '#core/ui/cards';
import { OutsideText } from '#core/ui/text';
import { BoycottPageFrame } from '#features/boycott/page-frame/BoycottPageFrame';
import { errorTextForm } from '#features/boycott/page-frame/error-text';
import { gridRows } from '#features/boycott/page-frame/grid-rows';
import { headerRow } from '#features/boycott/page-frame/page-rows';
import { PageMessage, PageProgress } from '#features/boycott/page-frame/PageStates';
import { VirtualPage } from '#features/boycott/page-frame/VirtualPage';
import { boycottCategoriesProvider } from '#features/boycott/providers/boycott-query-providers';

/** "/all-categories": the top-level categories in a two-column grid. */
export function AllCategoriesPage() {
  const isDark = useTheme().palette.mode === 'dark';
  const categories = useAtomValue(boycottCategoriesProvider);
  return (
    <BoycottPageFrame testId="all-categories-page">
      {whenAsync(categories, {
        loading: () => <PageProgress isDark={isDark} />,
        error: (error) => <PageMessage text={<OutsideText text={`حدث خطأ: ${errorTextForm(error)}`} />} />,
        data: (list) =>
          list.length === 0 ? <PageMessage text="لا توجد تصنيفات حالياً." /> : <CategoryGrid categories={list} isDark={isDark} />,
      })}
    </BoycottPageFrame>
  );
}

function CategoryGrid({ categories, isDark }: { categories: readonly BoycottCategory[]; isDark: boolean }) {
  const rows = useMemo(
    () => [
      headerRow,
      ...gridRows(
        categories,
        (category) => category.serverId,
        (category, index) => <CategoryCard category={category} index={index} isDark={isDark} />,
      ),
    ],
    [categories, isDark],
  );
  return <VirtualPage rows={rows} listLabel="التصنيفات" testId="all-categories-list" />;
}
