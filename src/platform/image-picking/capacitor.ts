/*
 * Turns the plugin's gallery answer into a picked image, or null when the user chose nothing.
 */
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { isPickCancelled, type ImagePickingPort } from './index';

/** One photo from the library, at full size and quality. */
export const capacitorImagePicking: ImagePickingPort = {
  async pickFromGallery() {
    try {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
      const first = results[0];
      // An entry with neither a path nor a web link gives callers nothing to read, so it counts as
      // no choice.
      if (!first || (!first.uri && !first.webPath)) return null;
      return { path: first.uri, webPath: first.webPath };
    } catch (error) {
      if (isPickCancelled(error)) return null;
      throw error;
    }
  },
};
