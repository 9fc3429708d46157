import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import type { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { ResultSheetActionsContext, type ResultSheetActions } from './result-sheet-actions';
import { ScanResultSheet } from './ScanResultSheet';
import { useModalHistoryEntry } from '#core/ui/modal-history';
import { ModalSheetFrame } from '#core/ui/sheets';

export interface ShownResult {
  /** Tells one opening of the sheet from the next. */
  readonly id: string;
  readonly result: BarcodeLookupResult;
  readonly barcode: string | null;
}

export interface ResultSheetModalProps {
  readonly shown: ShownResult;
  /** Run once, however the sheet was closed: a button, a drag, a tap outside, back. */
  readonly onClosed: () => void;
}

/** The result sheet as a modal over the scanner; mount one per verdict, keyed by its id. */
export function ResultSheetModal({ shown, onClosed }: ResultSheetModalProps) {
  const navigate = useNavigate();
  const close = useModalHistoryEntry(shown.id, onClosed);
  const actions = useMemo<ResultSheetActions>(
    () => ({
      close: () => close(),
      closeAndOpen: (location) => close(() => void navigate(location)),
    }),
    [close, navigate],
  );
  return (
    <ModalSheetFrame open onClose={() => close()}>
      <ResultSheetActionsContext.Provider value={actions}>
        <ScanResultSheet result={shown.result} barcode={shown.barcode} />
      </ResultSheetActionsContext.Provider>
    </ModalSheetFrame>
  );
}
