/** A download that did not bring an image; its message is shown to the user after a prefix. */
export class ImageResponseError extends Error {
  override name = 'ImageResponseError';
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

const signatures: Array<{ type: string; test: (b: Uint8Array) => boolean }> = [
  { type: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    type: 'image/webp',
    test: (b) =>
      b[0] === 0x52 &&
      b[1] === 0x49 &&
      b[2] === 0x46 &&
      b[3] === 0x46 &&
      b[8] === 0x57 &&
      b[9] === 0x45 &&
      b[10] === 0x42 &&
      b[11] === 0x50,
  },
  { type: 'image/bmp', test: (b) => b[0] === 0x42 && b[1] === 0x4d },
];

/** The image type its first bytes show, or null. */
export function sniffImageType(bytes: Uint8Array): string | null {
  return signatures.find((s) => s.test(bytes))?.type ?? null;
}

/**
 * The body of a response that really is an image: a 2xx status and an image content type, or,
 * when the server sends no useful type, bytes that start like an image. An error page or a
 * captive portal's HTML is never saved, shared or cached as a picture.
 */
export async function readImageResponse(response: Response): Promise<Blob> {
  if (!response.ok) {
    throw new ImageResponseError(`ردّ الخادم بالحالة ${response.status}`, response.status);
  }
  const declared = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  const body = await response.blob();
  if (declared.startsWith('image/')) return body.type === declared ? body : new Blob([body], { type: declared });
  if (declared === '' || declared === 'application/octet-stream' || declared === 'binary/octet-stream') {
    const sniffed = sniffImageType(new Uint8Array(await body.slice(0, 12).arrayBuffer()));
    if (sniffed) return new Blob([body], { type: sniffed });
  }
  throw new ImageResponseError('الملف الذي وصل ليس صورة', response.status);
}

/** The text a failed image download shows after its Arabic prefix. */
export function imageErrorText(error: unknown): string {
  if (error instanceof ImageResponseError) return error.message;
  // fetch rejects with a TypeError when the host cannot be reached at all.
  if (error instanceof TypeError) return 'تعذر الاتصال بالخادم';
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
