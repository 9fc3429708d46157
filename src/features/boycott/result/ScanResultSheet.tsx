import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import type { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { BoycottStatus } from '#features/boycott/data/boycott-status';
import { BoycottedResultView } from './BoycottedResultView';
import { DraggableSheet } from './DraggableSheet';
import { NotFoundResultView } from './NotFoundResultView';
import { useResultSheetActions } from './result-sheet-actions';
import { SafeResultView } from './SafeResultView';
import { resultSheetSizes } from './sheet-drag';

export interface ScanResultSheetProps {
  readonly result: BarcodeLookupResult;
  readonly barcode: string | null;
}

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

/** The verdict of one scan in a sheet dragged between 0.4 and 0.95 of the screen. */
export function ScanResultSheet({ result, barcode }: ScanResultSheetProps) {
  const { close } = useResultSheetActions();
  return (
    <DraggableSheet {...resultSheetSizes} onDismiss={close} aria-label="نتيجة الفحص">
      <Stack spacing="14px" sx={{ alignItems: 'stretch' }}>
        {viewForStatus(result, barcode)}
      </Stack>
    </DraggableSheet>
  );
}
