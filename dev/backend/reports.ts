/*
 * Takes in what the app reports (unknown barcodes, product suggestions, device tokens, promotion
 * events) and keeps it in memory. Each handler checks the whole body before it stores anything, so
 * a refused request leaves no trace. Bad input is answered with a 422 that names the field, and an
 * unknown promotion with a 404. The collections stay readable from outside and grow until clear is
 * called.
 */
import type { DataStore } from './data-store';
import { invalid, isObject, json, type Reply } from './http-kit';

const BARCODE = /^\d{4,14}$/;
const PLACEMENTS = ['side_menu', 'home_page', 'app_launch', 'banner'];
const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown): boolean => v === null || typeof v === 'string';

/** What the app has sent that a test may want to see beyond the raw request log. */
export class ReportsInbox {
  readonly missingBarcodes = new Set<string>();
  readonly suggestions: Record<string, unknown>[] = [];
  readonly deviceTokens = new Map<string, string>();
  readonly promotionEvents: { id: number; event: string; location: string; device_id: string | null }[] = [];

  /**
   * Empties the collections in place, so a reference taken earlier sees them empty and goes on
   * seeing new entries.
   */
  clear(): void {
    this.missingBarcodes.clear();
    this.suggestions.length = 0;
    this.deviceTokens.clear();
    this.promotionEvents.length = 0;
  }

  /** POST /boycott/missing-barcodes: codes must be 4 to 14 digits, else the whole batch is refused. */
  missing(body: unknown): Reply {
    if (!isObject(body) || !Array.isArray(body.barcodes) || body.barcodes.length === 0) {
      return invalid({ barcodes: ['The barcodes field is required and must be a non-empty array.'] });
    }
    // Codes must be strings: a JSON number such as 12345 is refused even though its digits would
    // match.
    const bad = body.barcodes.filter((code) => !isText(code) || !BARCODE.test(code));
    if (bad.length > 0) return invalid({ barcodes: [`Invalid barcodes: ${bad.map(String).join(', ')}`] });
    // The device id may be absent or null; it is checked but not kept.
    if (body.device_id !== undefined && !isTextOrNull(body.device_id)) return invalid({ device_id: ['The device id must be a string.'] });
    let added = 0;
    for (const code of body.barcodes as string[]) {
      // Has to run before the add. Codes known from earlier batches do not count, and a repeat
      // counts once: ["1234", "1234"] on an empty set answers received 2, new 1.
      if (!this.missingBarcodes.has(code)) added++;
      this.missingBarcodes.add(code);
    }
    return json(200, { success: true, received: body.barcodes.length, new: added });
  }

  /** POST /boycott/suggestions. */
  suggest(body: unknown): Reply {
    if (!isObject(body) || !Array.isArray(body.suggestions) || body.suggestions.length === 0) {
      return invalid({ suggestions: ['The suggestions field is required and must be a non-empty array.'] });
    }
    // Stops at the first bad entry, naming it by position, for example
    // "suggestions.0.product_name".
    for (const [index, s] of body.suggestions.entries()) {
      if (!isObject(s) || !isText(s.product_name) || s.product_name.trim() === '') {
        return invalid({ [`suggestions.${index}.product_name`]: ['The product name is required.'] });
      }
      // These may be absent or null, but a number is refused, also for category_id.
      for (const key of ['brand_name', 'notes', 'barcode', 'category_id']) {
        if (s[key] !== undefined && !isTextOrNull(s[key]))
          return invalid({ [`suggestions.${index}.${key}`]: [`The ${key} must be a string or null.`] });
      }
    }
    this.suggestions.push(...(body.suggestions as Record<string, unknown>[]));
    return json(201, { success: true, received: body.suggestions.length });
  }

  /** POST /device-tokens. */
  registerToken(body: unknown): Reply {
    if (!isObject(body)) return invalid({ body: ['The body must be a JSON object.'] });
    // Collected over all four fields, so one answer lists everything that is missing.
    const errors: Record<string, string[]> = {};
    for (const key of ['device_uuid', 'token', 'platform', 'app_type']) {
      if (!isText(body[key]) || body[key] === '') errors[key] = [`The ${key} field is required.`];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    // One token per device: registering again replaces the earlier one. Platform and app type are
    // required but not kept.
    this.deviceTokens.set(body.device_uuid as string, body.token as string);
    return json(200, { success: true });
  }

  /** POST /app-promotions/<id>/(impression|click|dismiss). */
  promotionEvent(store: DataStore, idText: string, event: string, body: unknown): Reply {
    // Text that is not a number becomes NaN, which matches no row and so ends in the 404, as does
    // a deleted promotion.
    const id = Number(idText);
    if (!store.get('app_promotions', id)) return json(404, { success: false, message: 'Promotion not found' });
    if (!isObject(body) || !isText(body.location) || !PLACEMENTS.includes(body.location)) {
      return invalid({ location: [`The location must be one of ${PLACEMENTS.join(', ')}.`] });
    }
    // A device id that is not a string is recorded as null rather than refused. The event name is
    // stored as passed in.
    this.promotionEvents.push({ id, event, location: body.location, device_id: isText(body.device_id) ? body.device_id : null });
    return json(200, { success: true });
  }
}
