/*
 * Shows a brand's severity code as a small coloured label. The code is looked up twice, once for
 * the label text and once for the colour, and the colour then also gives a 12% background and a
 * 30% border.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { withOpacity } from '#core/ui/view-colors';
import { relationLabelForSeverity } from '#features/boycott/data/relation-label';

/**
 * The keys are severity codes as they arrive in the data, so they must match those strings
 * exactly.
 */
const chipColors: Readonly<Record<string, string>> = {
  direct_support: '#C62828',
  parent_company: '#D9A441',
  subsidiary: '#19A463',
  shareholder: '#6B756E',
};
const otherRelationColor = '#6B756E';
// The deep red is too dark to read on the dark sheet.
const directSupportOnDark = '#FFB4AB';

/**
 * `Object.hasOwn` keeps inherited names out: a severity of `toString` would otherwise return a
 * function from the object's prototype. With the check it gets the fallback grey, as any unlisted
 * code does.
 */
export function relationChipColor(severity: string): string {
  return Object.hasOwn(chipColors, severity) ? chipColors[severity] : otherRelationColor;
}

export interface BrandRelationChipProps {
  readonly severity: string;
}

/** The brand's relation to the boycotted party; an unknown relation takes no room. */
export function BrandRelationChip({ severity }: BrandRelationChipProps) {
  const isDark = useTheme().palette.mode === 'dark';
  const label = relationLabelForSeverity(severity);
  if (label === '') return <Box data-testid="relation-chip" sx={{ width: 0, height: 0 }} />;
  const color = relationChipColor(severity);
  // The lighter red replaces the text colour alone; background and border keep the deep red in
  // both modes.
  const textColor = isDark && severity === 'direct_support' ? directSupportOnDark : color;
  return (
    <Box
      data-testid="relation-chip"
      sx={{
        display: 'inline-flex',
        alignSelf: 'flex-start',
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        bgcolor: withOpacity(color, 0.12),
        border: `1px solid ${withOpacity(color, 0.3)}`,
      }}
    >
      <Typography component="span" sx={{ fontFamily: 'Cairo', fontSize: 10, fontWeight: 600, color: textColor }}>
        {label}
      </Typography>
    </Box>
  );
}
