/** A picture the user chose from the photo library. */
export interface PickedImage {
  /** The file on the device, for native still-image analysis. */
  readonly path?: string;
  /** The picture itself, where the platform hands it over (the browser). */
  readonly blob?: Blob;
  /** A link the web view can show. */
  readonly webPath?: string;
}

/** The photo library. A user who closes the picker without choosing gets null, not an error. */
export interface ImagePickingPort {
  pickFromGallery(): Promise<PickedImage | null>;
}

/** True when the error only says the user closed the picker. */
export function isPickCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
