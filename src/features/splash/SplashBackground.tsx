/*
 * Renders a decorative image stretched over its positioned ancestor, hidden from assistive
 * technology and letting clicks through; the theme brightness picks the source.
 */
import Box from '@mui/material/Box';
import { splashBackgroundImage } from '#core/ui/brand-images';

/** The splash's quiet pattern, covering the whole screen. */
export function SplashBackground({ isDark }: { isDark: boolean }) {
  return (
    <Box
      component="img"
      src={splashBackgroundImage(isDark)}
      alt=""
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block', pointerEvents: 'none' }}
    />
  );
}
