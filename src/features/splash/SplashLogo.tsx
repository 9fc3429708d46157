/*
 * Shows the brand image for the palette's brightness with the tagline under it, in the palette's
 * text colour. The entrance is pure CSS, so it plays on mount and a re-render does not restart it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import { appLogoImage } from '#core/ui/brand-images';
import type { SplashPalette } from './splash-palette';
import { SplashTexts } from './splash-texts';

const entrance = keyframes`
  from { opacity: 0; transform: scale(0.92); }
  to { opacity: 1; transform: scale(1); }
`;

/** The logo at half the screen's width (160 to 260 px) and the tagline, fading and growing in once. */
export function SplashLogo({ palette }: { palette: SplashPalette }) {
  // The clamp takes half the viewport between its limits: 400 px wide gives 200 px, 300 px gives
  // 160 and 600 px gives 260.
  return (
    <Box
      data-testid="splash-logo"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        animation: `${entrance} 900ms cubic-bezier(0.215, 0.61, 0.355, 1) both`,
      }}
    >
      <Box
        component="img"
        src={appLogoImage(palette.isDark)}
        alt="هلقور"
        sx={{ width: 'clamp(160px, 50vw, 260px)', aspectRatio: '240 / 216', objectFit: 'contain', display: 'block' }}
      />
      <Box sx={{ height: 24 }} />
      <Typography
        sx={{ fontFamily: 'Cairo', fontSize: 14, fontWeight: 500, lineHeight: 1.5, color: palette.textColor, textAlign: 'center' }}
      >
        {SplashTexts.tagline}
      </Typography>
    </Box>
  );
}
