/*
 * Draws the store's one posted message at the bottom centre of the screen and clears it when its
 * time runs out. Two measurements go with it: the floor atom lifts the message above the shell's
 * strip, and the message's own reach is written to the inset atom for controls that must stay
 * clear of it.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { postedSnackbarAtom, snackbarInsetAtom } from './use-snackbar';
import { snackbarFloorAtom } from './use-snackbar-floor';
import { snackbarBottom } from './snackbar-bottom';
import { useSizeReport } from './use-size-report';

/**
 * With a window 800 high and a top edge at 731.5, the distance of 68.5 is rounded up to 69; an
 * edge below the window gives 0.
 */
const insetOf = (element: HTMLDivElement) => Math.max(0, Math.ceil(window.innerHeight - element.getBoundingClientRect().top));

/** Keeps `snackbarInsetAtom` at the distance from the message's top edge to the screen's bottom. */
const useInsetReport = () => useSizeReport(useSetAtom(snackbarInsetAtom), insetOf);

/** Where every message of the app is drawn: mounted once, above all pages. */
export function AppSnackbarHost() {
  const [shown, setShown] = useAtom(postedSnackbarAtom);
  const reportInset = useInsetReport();
  // A fixed background wins over `tone`, which counts only when none is given.
  const fixedColour = shown?.background;
  const floor = useAtomValue(snackbarFloorAtom);
  return (
    <Snackbar
      key={shown?.key}
      ref={reportInset}
      open={shown !== null}
      autoHideDuration={shown?.durationMs ?? null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: snackbarBottom(floor) }}
      onClose={(_event, reason) => {
        if (reason === 'clickaway' || !shown) return;
        // Compared by key at the moment of the update, so a late close of an older message can't
        // remove a newer one.
        setShown((current) => (current?.key === shown.key ? null : current));
      }}
    >
      <SnackbarContent
        role="status"
        message={shown?.text}
        sx={
          fixedColour
            ? { bgcolor: fixedColour, color: '#FFFFFF', justifyContent: 'center' }
            : shown?.tone === 'error'
              ? { bgcolor: 'error.main', color: 'error.contrastText' }
              : undefined
        }
      />
    </Snackbar>
  );
}
