/*
 * Maps one parsed JSON value with snake_case keys to a BoycottAlternative, and throws on a
 * malformed one instead of returning it half filled.
 */
import { BoycottAlternative } from '#core/database/tables/barcodes-alternatives';
import { MalformedAnswerError, optionalInteger, optionalString, requiredInteger } from './json-fields';
import { localizedText } from './localized-text';
import { isJsonObject } from './proof-link';

/** An alternative from the online lookup's answer; held in memory only, never stored. */
export function alternativeFromJson(json: unknown): BoycottAlternative {
  // Has to come first, because the reads below take fields from `json`; an entry such as 'x' stops
  // here.
  if (!isJsonObject(json)) throw new MalformedAnswerError('an alternative is not an object');
  // The answer's `id` becomes `serverId`, while the local `id` is 0: id 3 with brand_id 4 gives id
  // 0, serverId 3, brandServerId 4. A missing name becomes '' and a missing sort order 0.
  return BoycottAlternative({
    id: 0,
    serverId: requiredInteger(json, 'id'),
    brandServerId: requiredInteger(json, 'brand_id'),
    alternativeName: localizedText(json.alternative_name) ?? '',
    alternativeDescription: localizedText(json.alternative_description),
    alternativeImageUrl: optionalString(json, 'alternative_image_url'),
    alternativeCountry: optionalString(json, 'alternative_country'),
    sortOrder: optionalInteger(json, 'sort_order') ?? 0,
    isDeleted: false,
    serverCreatedAt: null,
    serverUpdatedAt: null,
  });
}
