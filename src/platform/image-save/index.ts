export interface ImageToSave {
  /** A safe plain file name (see `safeImageFileName`); the port may pick a free variant of it. */
  readonly fileName: string;
  readonly data: Blob;
}

export interface SavedImage {
  /** The name the file got, which differs from the asked one when that was taken. */
  readonly fileName: string;
  /** Where it went: a file URI on the phone, the download's name in a browser. */
  readonly location: string;
}

/** Keeps a downloaded image: in the app's own images folder on the phone, a download in a browser. */
export interface ImageSavePort {
  saveImage(image: ImageToSave): Promise<SavedImage>;
}

/** The folder of the app's documents directory that saved images go to. */
export const savedImagesFolder = 'images';
