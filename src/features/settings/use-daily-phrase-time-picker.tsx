import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useModalHistoryEntry } from '#core/ui/modal-history';
import { DailyPhraseTimePickerDialog } from './DailyPhraseTimePickerDialog';

export interface DailyPhraseTimePicker {
  /** Opens the dial; the chosen minute of the day, or null when the user cancelled or went back. */
  readonly showDailyPhraseTimePicker: () => Promise<number | null>;
  /** The dialog, to be placed once on the screen. */
  readonly timePicker: ReactNode;
}

/** The time picker as a call that completes with the user's choice; back closes it. */
export function useDailyPhraseTimePicker(): DailyPhraseTimePicker {
  const [open, setOpen] = useState(false);
  const pending = useRef<((minute: number | null) => void) | null>(null);
  const picked = useRef<number | null>(null);

  const settle = useCallback(() => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(picked.current);
  }, []);
  const close = useModalHistoryEntry(open ? 'daily-phrase-time-picker' : null, settle);

  // A screen that goes away with the dial open gets no answer.
  useEffect(
    () => () => {
      picked.current = null;
      pending.current?.(null);
      pending.current = null;
    },
    [],
  );

  const showDailyPhraseTimePicker = useCallback(
    () =>
      new Promise<number | null>((resolve) => {
        pending.current?.(null);
        pending.current = resolve;
        picked.current = null;
        setOpen(true);
      }),
    [],
  );

  const timePicker = (
    <DailyPhraseTimePickerDialog
      open={open}
      onPicked={(minute) => {
        picked.current = minute;
        close();
      }}
      onCancel={() => {
        picked.current = null;
        close();
      }}
    />
  );
  return { showDailyPhraseTimePicker, timePicker };
}
