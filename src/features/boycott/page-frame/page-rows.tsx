import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AsyncValue } from '#core/providers/async-value';
import { CompactPageHeader } from './CompactPageHeader';
import { SectionMessage, SectionProgress } from './SectionState';

/** One row of a shown page's scrolling column. */
export interface PageRow {
  readonly key: string;
  readonly render: () => ReactNode;
  /** Its height before it is measured, for the column's width. */
  readonly estimate: (width: number) => number;
}

const fixed = (height: number) => () => height;

export const headerRow: PageRow = { key: 'header', render: () => <CompactPageHeader />, estimate: fixed(68) };

/** Content rows keep 16 px from the screen's sides; `top` and `bottom` are the gaps around the row. */
export function paddedRow(key: string, content: () => ReactNode, estimate: number, top = 0, bottom = 0): PageRow {
  return {
    key,
    render: () => <Box sx={{ px: '16px', pt: `${top}px`, pb: `${bottom}px` }}>{content()}</Box>,
    estimate: fixed(estimate + top + bottom),
  };
}

export interface SectionTexts {
  readonly error: string;
  readonly empty: string;
}

/** A section's rows by its list's state: a spinner, its error, its empty message, or a row per item. */
export function sectionRows<T>(
  key: string,
  value: AsyncValue<readonly T[]>,
  texts: SectionTexts,
  itemRow: (item: T) => PageRow,
): PageRow[] {
  switch (value.status) {
    case 'loading':
      return [paddedRow(`${key}-loading`, () => <SectionProgress />, 64)];
    case 'error':
      return [paddedRow(`${key}-error`, () => <SectionMessage text={texts.error} plain />, 24)];
    case 'data':
      if (value.value.length === 0) return [paddedRow(`${key}-empty`, () => <SectionMessage text={texts.empty} />, 40)];
      return value.value.map(itemRow);
  }
}
