/*
 * Stacks an icon, the caller's message and two buttons inside an alert region, so assistive
 * technology announces the failure when it appears. It keeps no state: both buttons only call back
 * to the parent, which decides what a retry or a skip does.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { icons } from '#core/ui/icons';
import { SplashTexts } from './splash-texts';

/**
 * The same red serves the icon and the message in both themes, as the view takes no palette.
 */
const red = '#F44336';

export interface SplashErrorViewProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly onSkip: () => void;
}

/** What failed, a retry, and a way on without it. */
export function SplashErrorView({ message, onRetry, onSkip }: SplashErrorViewProps) {
  const ErrorIcon = icons.error;
  const RetryIcon = icons.refresh;
  return (
    <Box role="alert" sx={{ px: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ErrorIcon sx={{ fontSize: 44, color: red }} />
      <Box sx={{ height: 12 }} />
      <Typography sx={{ fontFamily: 'Cairo', fontSize: 14, color: red, textAlign: 'center' }}>{message}</Typography>
      <Box sx={{ height: 16 }} />
      <Button
        variant="contained"
        disableElevation
        onClick={onRetry}
        startIcon={<RetryIcon />}
        sx={{ '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 18 } }}
      >
        {SplashTexts.retry}
      </Button>
      <Button variant="text" onClick={onSkip}>
        {SplashTexts.skipOffline}
      </Button>
    </Box>
  );
}
