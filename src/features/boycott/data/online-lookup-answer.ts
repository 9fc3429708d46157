/*
 * Turns the body of the online barcode lookup into the same result type that the local tables
 * produce. Empty and not-found answers leave early with null; otherwise each nested part is
 * checked and its fields are converted. `lookupBarcode` logs a thrown error, and both an error and
 * null lead it to report the code as missing.
 */
import { alternativeFromJson } from './alternative-from-json';
import { BarcodeLookupResult } from './barcode-lookup-result';
import { statusForSeverity } from './boycott-status';
import { MalformedAnswerError, optionalArray, optionalObject, optionalString } from './json-fields';
import { localizedText } from './localized-text';
import { isJsonObject, parseProofLinks } from './proof-link';
import { relationLabelForSeverity } from './relation-label';

/**
 * The verdict in the backend's answer to GET "/boycott/barcode/<code>", or null when the
 * backend does not know the code. A body of the wrong shape throws, as a failed request does.
 */
export function resultFromLookupAnswer(body: unknown): BarcodeLookupResult | null {
  // Must come before the object check, which would throw on an empty body instead of treating the
  // code as unknown.
  if (body === undefined || body === null || body === '') return null;
  if (!isJsonObject(body)) throw new MalformedAnswerError('the answer is not an object');
  // Only the boolean true counts; an absent field, 1 or the text "true" gives null.
  if (body.found !== true) return null;

  // An absent part becomes an empty object, so its fields read as null. Without a brand, for
  // example, the severity is null and the status is `BoycottStatus.safe`.
  const product = optionalObject(body, 'product') ?? {};
  const brand = optionalObject(body, 'brand') ?? {};
  const category = optionalObject(body, 'category') ?? {};
  const alternatives = optionalArray(body, 'alternatives') ?? [];
  const severity = optionalString(brand, 'boycott_severity');

  // One malformed alternative or field throws and so discards the whole verdict, not just that
  // part.
  return new BarcodeLookupResult({
    status: statusForSeverity(severity),
    productName: localizedText(product.name),
    productNameRaw: optionalString(body, 'product_name_raw'),
    variantName: optionalString(body, 'variant_name'),
    imageUrl: optionalString(product, 'image_url'),
    brandName: localizedText(brand.name),
    brandLogoUrl: optionalString(brand, 'logo_url'),
    categoryName: localizedText(category.name),
    reason: localizedText(brand.reason),
    boycottSeverity: severity,
    relationLabel: relationLabelForSeverity(severity),
    countryOfOrigin: optionalString(brand, 'country_of_origin'),
    proofLinks: parseProofLinks(proofLinksValue(brand)),
    alternatives: alternatives.map(alternativeFromJson),
  });
}

/**
 * `parseProofLinks` gives an empty list for an object, which would hide a wrong shape, so that
 * case is refused here first. A text passes even if it is not JSON and then yields no links.
 */
function proofLinksValue(brand: Readonly<Record<string, unknown>>): unknown {
  const value = brand.proof_links;
  if (value === undefined || value === null || typeof value === 'string' || Array.isArray(value)) return value;
  throw new MalformedAnswerError('"proof_links" is neither an array nor a text');
}
