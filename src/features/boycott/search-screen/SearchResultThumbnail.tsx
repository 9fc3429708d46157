import { styled } from '@mui/material/styles';
import { CachedNetworkImage } from '#core/media/CachedNetworkImage';
import { resolveOptionalMediaUrl } from '#core/media/resolve-media-url';
import { withOpacity } from '#core/ui/view-colors';
import type { SearchCollection } from '#features/boycott/search/search-collection';
import { searchCollectionStyle } from './search-collection-style';

export interface SearchResultThumbnailProps {
  readonly collection: SearchCollection;
  /** `#RRGGBB` */
  readonly accent: string;
  /** The stored path or link; none shows the collection's icon. */
  readonly imageUrl: string | null;
}

const Square = styled('span')({
  width: 44,
  height: 44,
  flexShrink: 0,
  borderRadius: 10,
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** A result's logo or picture on a tinted square, or the collection's icon where there is none. */
export function SearchResultThumbnail({ collection, accent, imageUrl }: SearchResultThumbnailProps) {
  const Icon = searchCollectionStyle(collection).icon;
  const fallback = <Icon data-testid="search-thumbnail-icon" fontSize="inherit" style={{ fontSize: 24, color: accent }} />;
  const url = resolveOptionalMediaUrl(imageUrl);
  return (
    <Square style={{ backgroundColor: withOpacity(accent, 0.1) }}>
      {url ? <CachedNetworkImage url={url} fit="contain" placeholder={fallback} error={fallback} /> : fallback}
    </Square>
  );
}
