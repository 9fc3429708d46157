/*
 * Shows the verdict of one lookup in a draggable sheet. The result's status picks one of three
 * views, which the sheet wraps with its handle, padding and height limits. Dismissing the sheet
 * calls `close` from the actions context, the same action the scan-another button uses, so both
 * ways out end alike. The component must therefore render under that context's provider, or the
 * hook throws.
 */
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import type { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { BoycottStatus } from '#features/boycott/data/boycott-status';
import { BoycottedResultView } from './BoycottedResultView';
import { DraggableSheet, SheetHandle } from '#core/ui/sheets';
import { NotFoundResultView } from './NotFoundResultView';
import { useResultSheetActions } from './result-sheet-actions';
import { SafeResultView } from './SafeResultView';

export interface ScanResultSheetProps {
  readonly result: BarcodeLookupResult;
  /**
   * Null when the verdict comes without a code.
   */
  readonly barcode: string | null;
}

/**
 * The code goes only to the views that offer a suggestion for it; the boycotted view gets the
 * result alone.
 */
function viewForStatus(result: BarcodeLookupResult, barcode: string | null): ReactNode {
  switch (result.status) {
    case BoycottStatus.notFound:
      return <NotFoundResultView barcode={barcode} />;
    case BoycottStatus.boycotted:
      return <BoycottedResultView result={result} />;
    case BoycottStatus.safe:
      return <SafeResultView result={result} barcode={barcode} />;
  }
}

/** Heights of the result sheet, as parts of the screen's height. */
const resultSheetSizes = { initial: 0.65, min: 0.4, max: 0.95 } as const;

/** The verdict of one scan in a sheet dragged between 0.4 and 0.95 of the screen. */
export function ScanResultSheet({ result, barcode }: ScanResultSheetProps) {
  const { close } = useResultSheetActions();
  return (
    <DraggableSheet
      {...resultSheetSizes}
      onDismiss={close}
      aria-label="نتيجة الفحص"
      header={<SheetHandle sx={{ my: '12px' }} />}
      listSx={{ px: '20px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}
    >
      <Stack spacing="14px" sx={{ alignItems: 'stretch' }}>
        {viewForStatus(result, barcode)}
      </Stack>
    </DraggableSheet>
  );
}
