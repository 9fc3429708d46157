import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useId, useState, type MouseEvent } from 'react';
import { icons } from '#core/ui/icons';
import { ImageViewerDialog, preloadImageViewer } from '#core/ui/image-viewer';
import { usePreloadWhenIdle } from '#core/ui/lazy';
import { useModalHistoryEntry } from '#core/ui/modal-history';

export interface SliderZoomButtonProps {
  readonly imageUrl: string;
}

/** The slide's image full size, with its own history entry so back closes it. */
function ZoomedSlide({ imageUrl, onClosed }: { imageUrl: string; onClosed: () => void }) {
  const close = useModalHistoryEntry(`slider-zoom-${useId()}`, onClosed);
  return <ImageViewerDialog imageUrl={imageUrl} open onClose={() => close()} />;
}

// Taps on the button and inside the viewer must not reach the slide, which opens its link.
const keepFromSlide = (event: MouseEvent) => event.stopPropagation();

/** The small button on a slide that opens its image in the viewer. */
export function SliderZoomButton({ imageUrl }: SliderZoomButtonProps) {
  const [open, setOpen] = useState(false);
  usePreloadWhenIdle(preloadImageViewer);
  return (
    <Box onClick={keepFromSlide} sx={{ display: 'flex' }}>
      <ButtonBase
        aria-label="تكبير الصورة"
        onClick={() => setOpen(true)}
        sx={{ p: '6px', borderRadius: '10px', overflow: 'hidden', bgcolor: 'rgba(0, 0, 0, 0.4)' }}
      >
        <icons.zoom sx={{ fontSize: 22, color: '#FFFFFF' }} />
      </ButtonBase>
      {open && <ZoomedSlide imageUrl={imageUrl} onClosed={() => setOpen(false)} />}
    </Box>
  );
}
