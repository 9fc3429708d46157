/**
 * What a resumed transfer keeps of the file's first answer, and the test that a later partial
 * answer really is the rest of that same file.
 */
export interface KeptAnswer {
  readonly url: string;
  /** The whole file's length in bytes; null when the first answer did not say. */
  readonly total: number | null;
  readonly etag: string | null;
  readonly lastModified: string | null;
}

interface HeaderSource {
  get(name: string): string | null;
}

/**
 * Whether the browser decodes the body (gzip, say): its bytes are then not those that
 * Content-Length counts or that a byte Range would address.
 */
export function isEncoded(headers: HeaderSource): boolean {
  const coding = (headers.get('Content-Encoding') ?? '').trim().toLowerCase();
  return coding !== '' && coding !== 'identity';
}

/**
 * The first answer (a 200) as it is kept beside the partial file. An encoded one has no
 * length of its decoded bytes, so its part is never resumed.
 */
export function keptAnswerOf(url: string, headers: HeaderSource): KeptAnswer {
  const length = Number(headers.get('Content-Length') ?? '');
  return {
    url,
    total: !isEncoded(headers) && Number.isSafeInteger(length) && length > 0 ? length : null,
    etag: headers.get('ETag'),
    lastModified: headers.get('Last-Modified'),
  };
}

/** The validator sent back as If-Range: the entity tag, else the modification time. */
export function ifRangeOf(kept: KeptAnswer): string | null {
  return kept.etag ?? kept.lastModified;
}

/** `bytes <first>-<last>/<total>`; null for anything else, an unknown total included. */
export function parseContentRange(text: string | null): { first: number; last: number; total: number } | null {
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+)\s*$/i.exec(text ?? '');
  if (!match) return null;
  const [first, last, total] = match.slice(1).map(Number);
  if (![first, last, total].every(Number.isSafeInteger) || first > last || last >= total) return null;
  return { first, last, total };
}

/**
 * Whether a 206 carries the bytes from `offset` on of the kept file: its Content-Range starts at
 * the asked offset and names the kept total, its entity tag, when both have one, is the same,
 * and its body is not encoded (a decoded slice of an encoded file is no part of the file).
 */
export function continuesKeptAnswer(headers: HeaderSource, offset: number, kept: KeptAnswer | null): boolean {
  if (kept === null || kept.total === null || offset <= 0 || isEncoded(headers)) return false;
  const range = parseContentRange(headers.get('Content-Range'));
  if (range === null || range.first !== offset || range.total !== kept.total) return false;
  const etag = headers.get('ETag');
  return etag === null || kept.etag === null || etag === kept.etag;
}

/** A kept answer read back from its JSON text; null when it is not one. */
export function keptAnswerFromJson(text: string): KeptAnswer | null {
  try {
    const value = JSON.parse(text) as Record<string, unknown> | null;
    if (typeof value !== 'object' || value === null || typeof value.url !== 'string') return null;
    const total = typeof value.total === 'number' && Number.isSafeInteger(value.total) && value.total > 0 ? value.total : null;
    const textOf = (v: unknown) => (typeof v === 'string' ? v : null);
    return { url: value.url, total, etag: textOf(value.etag), lastModified: textOf(value.lastModified) };
  } catch {
    return null;
  }
}
