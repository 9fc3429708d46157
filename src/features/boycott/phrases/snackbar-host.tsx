/*
 * Lets any component below the host show a short message in one shared snack bar. The host holds
 * the latest message and an open flag; the function passed down by context sets both, while
 * closing clears only the flag. Components get that function from the hook.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface SnackbarMessage {
  readonly text: string;
  /** How long it stays, in milliseconds. */
  readonly durationMs: number;
  /** Errors are drawn on the theme's error colour. */
  readonly tone?: 'standard' | 'error';
}

type ShowSnackbar = (message: SnackbarMessage) => void;

/**
 * The null default marks a missing host, which the hook turns into an error instead of silently
 * losing messages.
 */
const SnackbarContext = createContext<ShowSnackbar | null>(null);

interface ShownMessage extends SnackbarMessage {
  readonly key: number;
}

/** The screen's one snack-bar place: a new message replaces the one on screen. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<ShownMessage | null>(null);
  // Kept apart from the message so that text and colour stay in place while the bar animates out.
  const [open, setOpen] = useState(false);
  const show = useCallback<ShowSnackbar>((message) => {
    // Counts 1, 2, 3 and so on. A new key remounts the bar, so its timer starts afresh even when
    // the same text is shown twice.
    setShown((previous) => ({ ...message, key: (previous?.key ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const value = useMemo(() => show, [show]);
  const isError = shown?.tone === 'error';
  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <Snackbar
        key={shown?.key}
        open={open && shown !== null}
        autoHideDuration={shown?.durationMs ?? null}
        onClose={(_event, reason) => {
          // A click elsewhere on the screen does not dismiss the message; the timeout still does.
          if (reason !== 'clickaway') setOpen(false);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          role="status"
          message={shown?.text}
          sx={isError ? { bgcolor: 'error.main', color: 'error.contrastText' } : undefined}
        />
      </Snackbar>
    </SnackbarContext.Provider>
  );
}

/** Shows a message on the nearest `SnackbarHost`. */
export function useSnackbar(): ShowSnackbar {
  const show = useContext(SnackbarContext);
  if (show === null) throw new Error('useSnackbar must be used inside a SnackbarHost');
  return show;
}
