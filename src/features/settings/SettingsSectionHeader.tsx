import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';

/** A group's title with a faint line running to the end of the row. */
export function SettingsSectionHeader({ title }: { readonly title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '4px', pt: '24px', pb: '10px' }}>
      <Typography component="h2" sx={{ fontFamily: 'Cairo', fontSize: 14, fontWeight: 700, letterSpacing: '0.5px', color: 'primary.main' }}>
        {title}
      </Typography>
      <Box aria-hidden sx={(theme) => ({ flex: 1, height: '1px', bgcolor: alpha(theme.palette.primary.main, 0.15) })} />
    </Box>
  );
}
