import { useTheme } from '@mui/material/styles';
import { useToggleThemeMode } from '#core/settings';
import { PageHeader } from '#core/ui/header';
import { useNavigateBack } from '#core/navigation';

/** The header for a location no page of the route table covers. */
export function ShellFallbackHeader({ title }: { title: string }) {
  const isDark = useTheme().palette.mode === 'dark';
  const back = useNavigateBack();
  const toggleTheme = useToggleThemeMode();
  return <PageHeader isDark={isDark} title={title} showBack onBack={back} onToggleTheme={toggleTheme} />;
}
