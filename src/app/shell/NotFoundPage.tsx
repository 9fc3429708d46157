/*
 * Tells the user that the page does not exist and offers two ways out under the usual header. The
 * header's back button follows the shared back navigation, while the button below the message goes
 * straight to home. The screen keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { homeLocation, useNavigateBack } from '#core/navigation';
import { useToggleThemeMode } from '#core/settings';
import { PageHeader } from '#core/ui/header';

/** A location no page covers, e.g. an old or mistyped deep link. */
export function NotFoundPage() {
  const isDark = useTheme().palette.mode === 'dark';
  // Used with replace, so home takes the place of the missing location in the history and back
  // from home does not return to it.
  const navigate = useNavigate();
  const back = useNavigateBack();
  const toggleTheme = useToggleThemeMode();
  return (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageHeader isDark={isDark} compact showBack onBack={back} onToggleTheme={toggleTheme} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 4 }}>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 16, textAlign: 'center' }}>
          الصفحة غير موجودة
        </Typography>
        <Button variant="contained" onClick={() => void navigate(homeLocation, { replace: true })}>
          العودة إلى الرئيسية
        </Button>
      </Box>
    </Box>
  );
}
