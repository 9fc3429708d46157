import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAtom } from 'jotai';
import { postedSnackbarAtom } from './use-snackbar';

/** Where every message of the app is drawn: mounted once, above all pages. */
export function AppSnackbarHost() {
  const [shown, setShown] = useAtom(postedSnackbarAtom);
  const fixedColour = shown?.background;
  return (
    <Snackbar
      key={shown?.key}
      open={shown !== null}
      autoHideDuration={shown?.durationMs ?? null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason === 'clickaway' || !shown) return;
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
