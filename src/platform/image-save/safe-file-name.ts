const imageExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/avif': 'avif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/svg+xml': 'svg',
};
const knownExtensions = new Set([...Object.values(imageExtensions), 'jpeg']);

const maxBaseLength = 100;

/** The extension a saved image of this content type gets, "jpg" when the type says nothing. */
export function imageExtensionForType(contentType: string | null | undefined): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return imageExtensions[type] ?? 'jpg';
}

function splitExtension(name: string): [string, string | null] {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return [name, null];
  const ext = name.slice(dot + 1).toLowerCase();
  return knownExtensions.has(ext) ? [name.slice(0, dot), ext] : [name, null];
}

/**
 * A file name that is safe to create in a folder of our own: one plain name (no path
 * separators, no control or reserved characters, never "." or ".." or hidden), not too long,
 * ending in an image extension. The candidate comes from a link the backend chose, so it is
 * treated as hostile; a candidate with nothing usable left becomes "image_<now>".
 */
export function safeImageFileName(candidate: string | null | undefined, options: { now: number; contentType?: string | null }): string {
  let name = candidate ?? '';
  try {
    name = decodeURIComponent(name);
  } catch {
    // Not valid percent-encoding: keep the text as it is.
  }
  name = name
    .replace(/[\\/]/g, '_')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');

  let [base, ext] = splitExtension(name);
  if (base.replace(/[_.\s]/g, '') === '') base = `image_${options.now}`;
  if (base.length > maxBaseLength) base = base.slice(0, maxBaseLength).trimEnd();
  ext ??= imageExtensionForType(options.contentType);
  return `${base}.${ext}`;
}

/**
 * The first of "name.ext", "name (1).ext", "name (2).ext", ... that is not taken, so a save
 * never replaces a file that is already there.
 */
export async function firstFreeFileName(name: string, isTaken: (candidate: string) => Promise<boolean>): Promise<string> {
  if (!(await isTaken(name))) return name;
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; n < 1000; n++) {
    const candidate = `${base} (${n})${ext}`;
    if (!(await isTaken(candidate))) return candidate;
  }
  throw new Error(`No free file name for ${name}`);
}
