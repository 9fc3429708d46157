import { mediaStorageBaseUrl } from './media-storage-base-url';

const mediaFolder = 'quran-media';

/**
 * The absolute link of a media path stored in the boycott tables. Absolute links and inline
 * images pass unchanged; any other path is placed under the media folder of the storage host.
 */
export function resolveMediaUrl(path: string, baseUrl: string = mediaStorageBaseUrl): string {
  if (path === '') return path;
  if (path.startsWith('http://') || path.startsWith('https://') || path.startsWith('data:image')) return path;

  let relative = path;
  if (!relative.startsWith(`${mediaFolder}/`) && !relative.startsWith(`/${mediaFolder}/`)) {
    relative = relative.startsWith('/') ? mediaFolder + relative : `${mediaFolder}/${relative}`;
  }

  const baseHasSlash = baseUrl.endsWith('/');
  const pathHasSlash = relative.startsWith('/');
  if (baseHasSlash && pathHasSlash) return baseUrl + relative.slice(1);
  if (!baseHasSlash && !pathHasSlash) return `${baseUrl}/${relative}`;
  return baseUrl + relative;
}

/** `resolveMediaUrl` for a nullable column: null when there is no image to load. */
export function resolveOptionalMediaUrl(path: string | null | undefined, baseUrl?: string): string | null {
  if (path == null || path.trim() === '') return null;
  return resolveMediaUrl(path, baseUrl);
}
