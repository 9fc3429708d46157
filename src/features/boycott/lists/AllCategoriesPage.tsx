import { useAtomValue } from 'jotai';
import { CategoryCard } from '#core/ui/cards';
import { boycottCategoriesProvider } from '#features/boycott/providers/boycott-query-providers';
import { GridListPage } from './GridListPage';

/** "/all-categories": the top-level categories in a two-column grid. */
export function AllCategoriesPage() {
  const categories = useAtomValue(boycottCategoriesProvider);
  return (
    <GridListPage
      items={categories}
      emptyText="لا توجد تصنيفات حالياً."
      listLabel="التصنيفات"
      testId="all-categories"
      itemKey={(category) => category.serverId}
      // The card picks its icon by the position in the list.
      cell={(category, index, isDark) => <CategoryCard category={category} index={index} isDark={isDark} />}
    />
  );
}
