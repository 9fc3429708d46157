import type { AppPromotion } from '#core/database/tables/promotions';
import type { AppPromotionLocation } from './app-promotion-location';

// The two list and map columns of a promotion. Both come from the backend as they were sent,
// so anything that is not the expected JSON reads as empty.

/** A JSON value as text: a string as it is, anything else in its JSON form. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

function decode(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The placement keys of `location_keys`; not a JSON list gives none. */
export function parseLocationKeys(text: string | null | undefined): string[] {
  const value = decode(text);
  return Array.isArray(value) ? value.map(textForm) : [];
}

/** The placement-to-image map of `image_urls_json`; not a JSON object gives an empty map. */
export function parseImageUrlsJson(text: string | null | undefined): Map<string, string> {
  const value = decode(text);
  const map = new Map<string, string>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return map;
  for (const [key, entry] of Object.entries(value)) map.set(key, entry === null ? '' : textForm(entry));
  return map;
}

/** The promotion's image for a placement: its own entry when not empty, else the general image. */
export function imageUrlFor(promotion: AppPromotion, location: AppPromotionLocation): string | null {
  const entry = parseImageUrlsJson(promotion.imageUrlsJson).get(location);
  return entry ? entry : promotion.imageUrl;
}
