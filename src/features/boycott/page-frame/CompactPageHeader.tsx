import { useTheme } from '@mui/material/styles';
import { useNavigateBack } from '#core/navigation';
import { useToggleThemeMode } from '#core/settings';
import { PageHeader } from '#core/ui/header';

/** The header of a shown list or details page: back, the logo and the theme switch. */
export function CompactPageHeader() {
  const isDark = useTheme().palette.mode === 'dark';
  const back = useNavigateBack();
  const toggleTheme = useToggleThemeMode();
  return <PageHeader isDark={isDark} compact showBack onBack={back} onToggleTheme={toggleTheme} />;
}
