import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { PageRow } from './page-rows';

const columns = 2;
const spacing = 16;
/** A cell's width over its height. */
const cellRatio = 0.85;

/** A cell's height in a column of `width` px: two cells and the spacing around them. */
export function gridCellHeight(width: number): number {
  return (width - 2 * spacing - (columns - 1) * spacing) / columns / cellRatio;
}

/**
 * The all-brands and all-categories grid as rows of two cells, each 0.85 times as wide as it
 * is high, 16 px apart, so the rows can be built as they scroll into view.
 */
export function gridRows<T>(
  items: readonly T[],
  itemKey: (item: T) => string | number,
  cell: (item: T, index: number) => ReactNode,
): PageRow[] {
  const rows: PageRow[] = [];
  for (let start = 0; start < items.length; start += columns) {
    const cells = items.slice(start, start + columns);
    rows.push({
      key: `row-${cells.map(itemKey).join('-')}`,
      render: () => (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: `${spacing}px`,
            px: `${spacing}px`,
            pb: `${spacing}px`,
          }}
        >
          {cells.map((item, offset) => (
            <Box key={itemKey(item)} role="listitem" sx={{ aspectRatio: String(cellRatio), minWidth: 0 }}>
              {cell(item, start + offset)}
            </Box>
          ))}
        </Box>
      ),
      estimate: (width) => gridCellHeight(width) + spacing,
    });
  }
  return rows;
}
