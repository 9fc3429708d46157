/*
 * Shows an extended floating button in the accent colour that navigates to the scanner, with
 * label, icon and outer padding open to change.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { icons, type AppIcon } from '#core/ui/icons';
import { scannerLocation } from '#core/navigation';
import { viewPalette } from '#core/ui/view-colors';

export interface ScanBarcodeButtonProps {
  readonly label?: string;
  readonly icon?: AppIcon;
  /** CSS padding around the button; none by default. */
  readonly padding?: string | number;
}

/** The floating button that opens the scanner. */
export function ScanBarcodeButton({ label = 'فحص باركود', icon: Icon = icons.scan, padding = 0 }: ScanBarcodeButtonProps) {
  const navigate = useNavigate();
  // Light or dark is read from the MUI theme, so unlike the cards this button takes no `isDark`.
  const accent = viewPalette(useTheme().palette.mode === 'dark').accent;
  const button = (
    <Fab
      variant="extended"
      onClick={() => void navigate(scannerLocation)}
      sx={{
        backgroundColor: accent,
        color: '#FFFFFF',
        fontFamily: 'Cairo',
        fontWeight: 600,
        gap: '8px',
        '&:hover': { backgroundColor: accent },
      }}
    >
      <Icon />
      {label}
    </Fab>
  );
  // Only 0 and '0' return the bare button; '0px' still gets a wrapper. A number counts in theme
  // spacing units, so 2 means 16px with MUI's default spacing, while a string is used as CSS.
  return padding === 0 || padding === '0' ? button : <Box sx={{ p: padding }}>{button}</Box>;
}
