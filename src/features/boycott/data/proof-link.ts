import { textForm } from './localized-text';

/** One proof of a brand's relation: exactly "url" and "title", both text. */
export interface ProofLink {
  readonly url: string;
  readonly title: string;
}

export function proofLinkFromJson(json: Readonly<Record<string, unknown>>): ProofLink {
  return { url: textOrEmpty(json.url), title: textOrEmpty(json.title) };
}

function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * The links of a stored or received proof-link value: an array of objects, or a text holding
 * one. Anything malformed anywhere gives no links at all rather than a partial list.
 */
export function parseProofLinks(value: unknown): ProofLink[] {
  if (value === undefined || value === null) return [];
  let decoded = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) return [];
  return decoded.map(proofLinkFromJson);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
