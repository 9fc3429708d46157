import Dialog from '@mui/material/Dialog';
import { preloadable, ViewCodeFallback } from '#core/ui/lazy';
import { useModalHistoryEntry } from '#core/ui/modal-history';
import type { FetchImage } from './download-image';
import type { ImageViewerContentProps } from './ImageViewerContent';

export interface ImageViewerDialogProps {
  /** The absolute link, used as given. */
  readonly imageUrl: string;
  readonly open: boolean;
  readonly onClose: () => void;
  /** The viewer's own HTTP client for save and share. */
  readonly fetchImage?: FetchImage;
}

// The zoom and pan come with the viewer's content when first needed; the dialog, with its
// history entry, opens at once around a spinner or the error view until they are there.
const onDemandContent = preloadable<ImageViewerContentProps>(
  () => import('./ImageViewerContent').then((m) => m.ImageViewerContent),
  ViewCodeFallback,
);
const ImageViewerContent = onDemandContent.Component;
export const preloadImageViewer = onDemandContent.preload;

/** One image full size, with zoom, save and share. A tap outside or back closes it. */
export function ImageViewerDialog({ imageUrl, open, onClose, fetchImage }: ImageViewerDialogProps) {
  const close = useModalHistoryEntry(open ? 'image-viewer' : null, onClose);
  return (
    <Dialog
      open={open}
      onClose={() => close()}
      slotProps={{
        paper: {
          sx: { m: '24px', backgroundColor: '#000000', color: '#FFFFFF', borderRadius: '16px', overflow: 'hidden', maxWidth: 'none' },
        },
      }}
    >
      {open && <ImageViewerContent imageUrl={imageUrl} onClose={() => close()} fetchImage={fetchImage} />}
    </Dialog>
  );
}
