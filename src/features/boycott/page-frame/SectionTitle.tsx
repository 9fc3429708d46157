import Typography from '@mui/material/Typography';
import { viewPalette } from '#core/ui/view-colors';

/** Green in both modes: the title over the alternatives. */
export const alternativesTitleColor = '#388E3C';

/** A section's title on a details page: 18, bold, in the accent colour unless told otherwise. */
export function SectionTitle({ text, isDark, color }: { text: string; isDark: boolean; color?: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: color ?? viewPalette(isDark).accent }}>
      {text}
    </Typography>
  );
}
