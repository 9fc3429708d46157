import type { ImagePickingPort, PickedImage } from './index';

/**
 * A hidden file input limited to pictures. Browsers say nothing when the dialog is closed
 * without a choice, except through the input's "cancel" event where they have one.
 */
export function webImagePicking(doc: Document = document): ImagePickingPort {
  return {
    pickFromGallery() {
      return new Promise<PickedImage | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        const finish = (image: PickedImage | null) => {
          input.remove();
          resolve(image);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { blob: file } : null);
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.append(input);
        input.click();
      });
    },
  };
}
