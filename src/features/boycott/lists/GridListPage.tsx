/*
 * Turns an async list into one of four contents inside a common frame: progress, error text, empty
 * text or a virtual grid. The caller supplies the texts, a key and a cell renderer, and this
 * component adds the theme's dark flag to each cell call. It holds no state, so a new `items`
 * value is enough to switch content.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AsyncValue } from '#core/providers/async-value';
import { OutsideText } from '#core/ui/text';
import { BoycottPageFrame } from '#features/boycott/page-frame/BoycottPageFrame';
import { errorTextForm } from '#features/boycott/page-frame/error-text';
import { gridRows } from '#features/boycott/page-frame/grid-rows';
import { headerRow } from '#features/boycott/page-frame/page-rows';
import { PageMessage, PageProgress } from '#features/boycott/page-frame/PageStates';
import { VirtualPage } from '#features/boycott/page-frame/VirtualPage';

export interface GridListPageProps<T> {
  readonly items: AsyncValue<readonly T[]>;
  readonly emptyText: string;
  readonly listLabel: string;
  readonly testId: string;
  /**
   * Must be unique within the list, since it identifies the item's cell across updates; the
   * callers pass the server id.
   */
  readonly itemKey: (item: T) => number;
  readonly cell: (item: T, index: number, isDark: boolean) => ReactNode;
}

/**
 * The all-brands and all-categories pages: a watched list in the two-column grid under the
 * header; loading, its error and its empty text bare and centred.
 */
export function GridListPage<T>({ items, emptyText, listLabel, testId, itemKey, cell }: GridListPageProps<T>) {
  const isDark = useTheme().palette.mode === 'dark';
  // The status checks come first because `error` and `value` exist only on their own variants of
  // the union.
  let content: ReactNode;
  if (items.status === 'loading') content = <PageProgress isDark={isDark} />;
  else if (items.status === 'error') content = <PageMessage text={<OutsideText text={`حدث خطأ: ${errorTextForm(items.error)}`} />} />;
  else if (items.value.length === 0) content = <PageMessage text={emptyText} />;
  else {
    // The header is a row of the virtual list, so it scrolls away with the grid instead of staying
    // fixed above it.
    const rows = [headerRow, ...gridRows(items.value, itemKey, (item, index) => cell(item, index, isDark))];
    content = <VirtualPage rows={rows} listLabel={listLabel} testId={`${testId}-list`} />;
  }
  // One `testId` yields two: "all-brands" becomes "all-brands-page" here and "all-brands-list" on
  // the grid.
  return <BoycottPageFrame testId={`${testId}-page`}>{content}</BoycottPageFrame>;
}
