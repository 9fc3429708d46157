import { createContext, useContext } from 'react';

/** How the views inside the result sheet close it. */
export interface ResultSheetActions {
  /** Closes the sheet; the scanner then accepts the next code. */
  close(): void;
  /** Closes the sheet, then opens `location` on top of the scanner. */
  closeAndOpen(location: string): void;
}

export const ResultSheetActionsContext = createContext<ResultSheetActions | null>(null);

export function useResultSheetActions(): ResultSheetActions {
  const actions = useContext(ResultSheetActionsContext);
  if (actions === null) throw new Error('useResultSheetActions must be used inside a result sheet');
  return actions;
}
