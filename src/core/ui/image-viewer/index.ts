export { ImageViewerDialog, type ImageViewerDialogProps } from './ImageViewerDialog';
export { ImageViewerActionButton, type ImageViewerActionButtonProps } from './ImageViewerActionButton';
export { imageFileName } from './image-file-name';
export { downloadImage } from './download-image';
export { shareCaption, productWebsiteUrl } from './share-caption';
