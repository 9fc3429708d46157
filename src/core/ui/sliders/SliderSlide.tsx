/*
 * Draws one carousel page as a labelled group, with the picture filling it and the zoom button
 * laid over its top right corner. A click that bubbles up to the group hands the whole item to
 * `onTap`; clicks on the zoom button stop at that button's own wrapper and don't get this far.
 */
import Box from '@mui/material/Box';
import { CachedNetworkImage } from '#core/media/CachedNetworkImage';
import type { SliderItem } from '#core/services/sliders';
import { icons } from '#core/ui/icons';
import { SliderZoomButton } from './SliderZoomButton';

export interface SliderSlideProps {
  readonly isDark: boolean;
  readonly item: SliderItem;
  readonly label: string;
  /**
   * Called for a tap on an item without a `url` too: the missing link changes just the cursor, so
   * the receiver decides what such a tap does.
   */
  readonly onTap: (item: SliderItem) => void;
}

/** One page of the carousel: its image filling the page and the zoom button in its corner. */
export function SliderSlide({ isDark, item, label, onTap }: SliderSlideProps) {
  // Shared by the loading and the error box, so a picture that fails leaves the page's colour as
  // it was.
  const backdrop = isDark ? '#1B3A2F' : '#E8F5E9';
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={label}
      onClick={() => onTap(item)}
      sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative', cursor: item.url ? 'pointer' : 'default' }}
    >
      <CachedNetworkImage
        url={item.imageUrl || null}
        fit="cover"
        cache="general"
        placeholder={<Box sx={{ width: '100%', height: '100%', bgcolor: backdrop }} />}
        error={
          <Box
            data-testid="slide-image-error"
            sx={{ width: '100%', height: '100%', bgcolor: backdrop, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <icons.brokenImage sx={{ color: 'rgba(255, 255, 255, 0.54)' }} />
          </Box>
        }
      />
      {/* Physical top right, also in right-to-left layout. */}
      <Box style={{ position: 'absolute', top: 8, right: 8, display: 'flex' }}>
        <SliderZoomButton imageUrl={item.imageUrl} />
      </Box>
    </Box>
  );
}
