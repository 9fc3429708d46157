import { preloadable } from '#core/ui/lazy';
import type { ImageViewerDialogProps } from './ImageViewerDialog';

/** The image viewer; its code (zoom and pan among it) loads when first needed. */
export const { Component: ImageViewerDialog, preload: preloadImageViewer } = preloadable<ImageViewerDialogProps>(() =>
  import('./ImageViewerDialog').then((m) => m.ImageViewerDialog),
);
