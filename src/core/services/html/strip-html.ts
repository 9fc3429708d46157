import { AppLogger } from '#core/services/logging/app-logger';

/**
 * The plain text of an HTML snippet: all text of the body in document order, entities decoded,
 * nothing added between elements. DOMParser builds an inert document (no scripts run, nothing
 * loads). Input that cannot be parsed comes back unchanged.
 */
export function stripHtml(html: string): string {
  try {
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    const text = body?.textContent;
    if (text === null || text === undefined) return html;
    return text;
  } catch (error) {
    AppLogger.warning(`Failed to strip HTML from phrase: ${String(error)}`);
    return html;
  }
}
