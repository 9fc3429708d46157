export { ImageViewerDialog, preloadImageViewer } from './image-viewer-on-demand';
export type { ImageViewerDialogProps } from './ImageViewerDialog';
