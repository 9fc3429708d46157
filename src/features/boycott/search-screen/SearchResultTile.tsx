import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { visibleDescription } from '#core/ui/cards';
import { OutsideText, withoutBidiControls } from '#core/ui/text';
import { viewPalette, withOpacity } from '#core/ui/view-colors';
import type { SearchMetadata, SearchResultItem } from '#features/boycott/search/search-result-item';
import { searchCollectionAccent, searchCollectionStyle } from './search-collection-style';
import { SearchResultSubtitle } from './SearchResultSubtitle';
import { SearchResultThumbnail } from './SearchResultThumbnail';

export interface SearchResultTileProps {
  readonly item: SearchResultItem;
  readonly onTap: () => void;
  readonly isDark: boolean;
}

const textOf = (metadata: SearchMetadata, key: string): string | null => {
  const value = metadata[key];
  return typeof value === 'string' ? value : null;
};

/** The first image the item names: a brand's logo, a product's picture. */
function thumbnailUrl(metadata: SearchMetadata): string | null {
  return textOf(metadata, 'logoUrl') ?? textOf(metadata, 'imageUrl') ?? textOf(metadata, 'productImageUrl');
}

/** One result: thumbnail, title with its country or subtitle, and the collection's label. */
export function SearchResultTile({ item, onTap, isDark }: SearchResultTileProps) {
  const palette = viewPalette(isDark);
  const collection = item.collectionType;
  const style = searchCollectionStyle(collection);
  const accent = searchCollectionAccent(collection, isDark);
  // The backend's "null" and blank texts are no subtitle or country at all.
  const subtitle = visibleDescription(item.subtitle);
  const country = visibleDescription(textOf(item.metadata, 'countryOfOrigin'));

  return (
    <ButtonBase
      onClick={onTap}
      aria-label={withoutBidiControls(item.title)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        textAlign: 'start',
        borderRadius: '14px',
        backgroundColor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
      }}
    >
      <SearchResultThumbnail collection={collection} accent={accent} imageUrl={thumbnailUrl(item.metadata)} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography
          sx={{
            fontSize: 15,
            fontWeight: 700,
            lineHeight: 1.5,
            color: palette.titleText,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          <OutsideText text={item.title} />
        </Typography>
        {(subtitle || country) && <SearchResultSubtitle subtitle={subtitle} country={country} isDark={isDark} />}
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          px: '8px',
          py: '2px',
          borderRadius: '999px',
          fontSize: 11,
          fontWeight: 600,
          color: accent,
          backgroundColor: withOpacity(accent, isDark ? 0.16 : 0.1),
        }}
      >
        {style.label}
      </Box>
    </ButtonBase>
  );
}
