/*
 * Draws the full-screen notice that the app is open in another window, with one button to move it
 * here. It holds no state: the caller passes in the click handler and the waiting flag, and
 * renders it again when the flag changes. While waiting, the button is disabled and shows a
 * spinner, so a second click cannot ask again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { icons } from '#core/ui/icons';
import { viewPalette } from '#core/ui/view-colors';

/**
 * The body quotes the button's label word for word, so a change to takeOver has to be made in body
 * too.
 */
export const OpenElsewhereTexts = {
  title: 'التطبيق مفتوح في نافذة أخرى',
  body: 'يعمل التطبيق في نافذة واحدة فقط في كل مرة. اضغط «استخدامه هنا» لنقله إلى هذه النافذة.',
  takeOver: 'استخدامه هنا',
} as const;

export interface OpenElsewhereViewProps {
  /**
   * Called on a click while the button is enabled. The view does not switch to waiting by itself;
   * the caller has to render it with the flag set.
   */
  readonly onTakeOver: () => void;
  /** The other window was asked to let go, and this one waits for it. */
  readonly waiting: boolean;
}

/** The whole screen of a window while another window of the app owns its data. */
export function OpenElsewhereView({ onTakeOver, waiting }: OpenElsewhereViewProps) {
  const palette = viewPalette(useTheme().palette.mode === 'dark');
  // The main region takes its accessible name from the heading through the id they share, so the
  // two must stay the same.
  return (
    <Box
      component="main"
      aria-labelledby="open-elsewhere-title"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '32px',
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ maxWidth: 360, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', textAlign: 'center' }}>
        <icons.otherWindow sx={{ fontSize: 64, color: palette.accent }} />
        <Typography id="open-elsewhere-title" component="h1" sx={{ fontSize: 20, fontWeight: 700, color: palette.titleText }}>
          {OpenElsewhereTexts.title}
        </Typography>
        <Typography sx={{ fontSize: 14, lineHeight: 1.8, color: palette.secondaryText }}>{OpenElsewhereTexts.body}</Typography>
        <Button
          variant="contained"
          disableElevation
          onClick={onTakeOver}
          disabled={waiting}
          aria-busy={waiting}
          startIcon={waiting ? <CircularProgress size={18} color="inherit" /> : undefined}
          sx={{ mt: '12px', minWidth: 200, borderRadius: '12px', fontSize: 15, fontWeight: 700 }}
        >
          {OpenElsewhereTexts.takeOver}
        </Button>
      </Box>
    </Box>
  );
}
