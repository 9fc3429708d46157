import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { visibleDescription } from '#core/ui/cards';
import { OutsideText, withoutBidiControls } from '#core/ui/text';
import { viewPalette, withOpacity } from '#core/ui/view-colors';
import type { SearchMetadata, SearchResultItem } from '#features/boycott/search/search-result-item';
import { searchCollectionAccent, searchCollectionStyle } from './search-collection-style';
import { SearchResultSubtitle } from './SearchResultSubtitle';
import { SearchResultThumbnail } from './SearchResultThumbnail';

export interface SearchResultTileProps {
  readonly item: SearchResultItem;
  readonly onTap: (item: SearchResultItem) => void;
  readonly isDark: boolean;
}

// Styles fixed once here rather than worked out per tile: a list draws a row of new tiles
// with every screenful it scrolls.
const light = viewPalette(false);
const dark = viewPalette(true);

const Card = styled(ButtonBase, { shouldForwardProp: (prop) => prop !== 'dark' })<{ dark: boolean }>({
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: 12,
  padding: 12,
  textAlign: 'start',
  // A button's text keeps the page's font (the app's Cairo), not the system one.
  fontFamily: 'inherit',
  borderRadius: 14,
  backgroundColor: light.cardSurface,
  border: `1px solid ${light.cardBorder}`,
  variants: [{ props: { dark: true }, style: { backgroundColor: dark.cardSurface, borderColor: dark.cardBorder } }],
});

const TextColumn = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' });

const Title = styled('span', { shouldForwardProp: (prop) => prop !== 'dark' })<{ dark: boolean }>({
  fontSize: 15,
  fontWeight: 700,
  lineHeight: 1.5,
  color: light.titleText,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
  variants: [{ props: { dark: true }, style: { color: dark.titleText } }],
});

const Label = styled('span')({ flexShrink: 0, padding: '2px 8px', borderRadius: 999, fontSize: 11, fontWeight: 600, lineHeight: 1.5 });

const textOf = (metadata: SearchMetadata, key: string): string | null => {
  const value = metadata[key];
  return typeof value === 'string' ? value : null;
};

/** The first image the item names: a brand's logo, a product's picture. */
function thumbnailUrl(metadata: SearchMetadata): string | null {
  return textOf(metadata, 'logoUrl') ?? textOf(metadata, 'imageUrl') ?? textOf(metadata, 'productImageUrl');
}

/**
 * One result: thumbnail, title with its country or subtitle, and the collection's label.
 * Drawn again only when its own item changes, not with every step of the list's scrolling.
 */
export const SearchResultTile = memo(function SearchResultTile({ item, onTap, isDark }: SearchResultTileProps) {
  const collection = item.collectionType;
  const accent = searchCollectionAccent(collection, isDark);
  // The backend's "null" and blank texts are no subtitle or country at all.
  const subtitle = visibleDescription(item.subtitle);
  const country = visibleDescription(textOf(item.metadata, 'countryOfOrigin'));

  return (
    <Card dark={isDark} onClick={() => onTap(item)} aria-label={withoutBidiControls(item.title)}>
      <SearchResultThumbnail collection={collection} accent={accent} imageUrl={thumbnailUrl(item.metadata)} />
      <TextColumn>
        <Title dark={isDark}>
          <OutsideText text={item.title} />
        </Title>
        {(subtitle || country) && <SearchResultSubtitle subtitle={subtitle} country={country} isDark={isDark} />}
      </TextColumn>
      <Label style={{ color: accent, backgroundColor: withOpacity(accent, isDark ? 0.16 : 0.1) }}>
        {searchCollectionStyle(collection).label}
      </Label>
    </Card>
  );
});
