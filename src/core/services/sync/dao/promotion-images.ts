import { toTextOrNull } from './conversions';
import { isJsonObject, isMissing, type JsonObject } from './json-values';

/** The placements a promotion image can be shown in. */
const IMAGE_LOCATIONS: ReadonlySet<string> = new Set(['home_page', 'side_menu', 'banner', 'app_launch']);

/**
 * JSON text of a placement-to-URL object taken from a promotion's "media" entries, or null
 * when no entry names a known placement. A later entry for the same placement wins and keeps
 * the first one's place.
 */
export function imageUrlsJsonFromMedia(media: unknown): string | null {
  if (!Array.isArray(media) || media.length === 0) return null;
  const urls = new Map<string, string>();
  for (const element of media) {
    if (!isJsonObject(element)) continue;
    const collection = toTextOrNull(element.collection_name, 'media.collection_name');
    const url = toTextOrNull(element.original_url, 'media.original_url');
    if (collection === null || url === null || url === '') continue;
    const location = collection.replace('image_', '');
    if (IMAGE_LOCATIONS.has(location)) urls.set(location, url);
  }
  return urls.size === 0 ? null : JSON.stringify(Object.fromEntries(urls));
}

/** "image_urls" as an object or a text when it holds something, else the "media" entries. */
export function promotionImageUrlsJson(record: JsonObject): string | null {
  const imageUrls = record.image_urls;
  if (isJsonObject(imageUrls) && Object.keys(imageUrls).length > 0) return JSON.stringify(imageUrls);
  if (typeof imageUrls === 'string' && imageUrls !== '') return imageUrls;
  return imageUrlsJsonFromMedia(record.media);
}

/** "location_keys" as JSON array text; a text is kept as sent, anything else means none. */
export function promotionLocationKeys(record: JsonObject): string {
  const keys = record.location_keys;
  if (isMissing(keys)) return '[]';
  if (Array.isArray(keys)) return JSON.stringify(keys);
  if (typeof keys === 'string') return keys;
  return '[]';
}
