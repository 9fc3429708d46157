/** One page of a "/sync" answer: the object under "data". */
export type JsonPage = Record<string, unknown>;

/**
 * The page in a "/sync" answer body, or undefined when there is none: no "data", or no body
 * at all (an empty 200 answer). A body or "data" of another shape is a failure.
 */
export function pageData(body: unknown): JsonPage | undefined {
  if (body === null || body === undefined || body === '') return undefined;
  if (typeof body !== 'object' || Array.isArray(body)) throw new TypeError('the sync response is not an object');
  const data = (body as Record<string, unknown>).data;
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('data is not an object');
  return data as JsonPage;
}
