/*
 * Picks one small line of secondary text for a search result and cuts it off after two rows.
 */
import { styled } from '@mui/material/styles';
import { icons } from '#core/ui/icons';
import { OutsideText } from '#core/ui/text';
import { viewPalette } from '#core/ui/view-colors';

export interface SearchResultSubtitleProps {
  readonly subtitle: string | null;
  readonly country: string | null;
  readonly isDark: boolean;
}

/**
 * The dark prop serves styling only, so it is kept off the DOM span. The light colour is the base,
 * and the variant replaces it when dark is true.
 */
const Line = styled('span', { shouldForwardProp: (prop) => prop !== 'dark' })<{ dark: boolean }>({
  marginTop: 2,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  fontSize: 12,
  lineHeight: 1.5,
  color: viewPalette(false).secondaryText,
  variants: [{ props: { dark: true }, style: { color: viewPalette(true).secondaryText } }],
});

/**
 * The clamp needs this display, the vertical orientation and the hidden overflow together.
 */
const TwoLines = styled('span')({ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

/** The line under a result's title: the country where one is known (brands), else the subtitle. */
export function SearchResultSubtitle({ subtitle, country, isDark }: SearchResultSubtitleProps) {
  // An empty country counts as none, just as null does, and the subtitle takes over.
  if (country) {
    return (
      <Line dark={isDark}>
        <icons.place data-testid="search-result-place" fontSize="inherit" style={{ fontSize: 14 }} />
        <TwoLines>
          <OutsideText text={country} />
        </TwoLines>
      </Line>
    );
  }
  // With neither text no span is rendered, so its top margin takes no room.
  if (!subtitle) return null;
  return (
    <Line dark={isDark}>
      <TwoLines>
        <OutsideText text={subtitle} />
      </TwoLines>
    </Line>
  );
}
