import { useLocation } from 'react-router';
import { VirtualColumn } from '#core/ui/virtual-list';
import type { PageRow } from './page-rows';

/** A shown list or details page: its rows in one scrolling column, only those on screen built. */
export function VirtualPage({ rows, testId, listLabel }: { rows: readonly PageRow[]; testId?: string; listLabel?: string }) {
  // Back to this history entry finds the list where it was left.
  const entry = useLocation().key;
  return (
    <VirtualColumn
      count={rows.length}
      itemKey={(index) => rows[index].key}
      renderItem={(index) => rows[index].render()}
      estimateSize={(index, width) => rows[index].estimate(width)}
      scrollKey={entry}
      testId={testId}
      listLabel={listLabel}
    />
  );
}
