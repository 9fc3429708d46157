import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useSearchParams } from 'react-router';
import { PageHeader } from '#core/ui/header';
import { SuggestionForm } from './SuggestionForm';
import { useNavigateBack } from '#core/navigation';

/** "/suggestion[?barcode=<code>]": suggest a product for the list, or a correction of one. */
export function SuggestionPage() {
  const isDark = useTheme().palette.mode === 'dark';
  const [searchParams] = useSearchParams();
  // Taken as it is: an empty parameter is the empty code, a missing one none.
  const barcode = searchParams.get('barcode');
  const close = useNavigateBack();
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <PageHeader isDark={isDark} compact showBack onBack={close} />
      <SuggestionForm barcode={barcode} onSent={close} />
    </Box>
  );
}
