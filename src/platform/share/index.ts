/** Where on screen the shared thing sits; tablets anchor the share sheet to it. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TextToShare {
  readonly text: string;
  /** The subject line, for targets that have one (mail). */
  readonly subject?: string;
  readonly origin?: ShareOrigin | null;
}

export interface ImageToShare {
  /** A safe plain file name (see `safeImageFileName`). */
  readonly fileName: string;
  readonly data: Blob;
  /** Sent along with the image as its text. */
  readonly text: string;
}

/** The platform's share sheet. A user who closes the sheet without choosing is not an error. */
export interface SharePort {
  shareText(content: TextToShare): Promise<void>;
  shareImage(content: ImageToShare): Promise<void>;
}

/** True when the error only says the user closed the share sheet. */
export function isShareCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The on-screen rectangle of a laid-out element, the share sheet's anchor on tablets. */
export function shareOriginOf(element: Element | null): ShareOrigin | null {
  if (!element) return null;
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return null;
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}
