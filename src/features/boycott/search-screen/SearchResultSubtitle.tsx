import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { icons } from '#core/ui/icons';
import { OutsideText } from '#core/ui/text';
import { viewPalette } from '#core/ui/view-colors';

export interface SearchResultSubtitleProps {
  readonly subtitle: string | null;
  readonly country: string | null;
  readonly isDark: boolean;
}

const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** The line under a result's title: the country where one is known (brands), else the subtitle. */
export function SearchResultSubtitle({ subtitle, country, isDark }: SearchResultSubtitleProps) {
  const color = viewPalette(isDark).secondaryText;
  if (country) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '2px' }}>
        <icons.place data-testid="search-result-place" sx={{ fontSize: 14, color }} />
        <Typography sx={{ fontSize: 12, color, ...twoLines }}>
          <OutsideText text={country} />
        </Typography>
      </Box>
    );
  }
  if (!subtitle) return null;
  return (
    <Typography sx={{ mt: '2px', fontSize: 12, lineHeight: 1.5, color, ...twoLines }}>
      <OutsideText text={subtitle} />
    </Typography>
  );
}
