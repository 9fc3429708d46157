export { ImageViewerDialog, preloadImageViewer, type ImageViewerDialogProps } from './ImageViewerDialog';
