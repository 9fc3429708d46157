export { ImageViewerDialog, type ImageViewerDialogProps } from './image-viewer-dialog';
export { ImageViewerActionButton, type ImageViewerActionButtonProps } from './image-viewer-action-button';
export { imageFileName } from './image-file-name';
export { downloadImage } from './download-image';
export { shareCaption, productWebsiteUrl } from './share-caption';
