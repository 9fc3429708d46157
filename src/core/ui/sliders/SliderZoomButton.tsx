import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type MouseEvent } from 'react';
import { icons } from '#core/ui/icons';
import { ImageViewerDialog, preloadImageViewer } from '#core/ui/image-viewer';
import { usePreloadWhenIdle } from '#core/ui/lazy';

export interface SliderZoomButtonProps {
  readonly imageUrl: string;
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
      {/* Drawn anew on every opening, so a viewer whose code failed to come asks for it again. */}
      {open && <ImageViewerDialog imageUrl={imageUrl} open onClose={() => setOpen(false)} />}
    </Box>
  );
}
