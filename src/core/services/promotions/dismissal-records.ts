import { parseIsoDateTime } from '#core/time/iso-date-time';
import { localIsoTextWithOffset } from '#core/time/local-iso-text';

// The preference `app_promotion_dismissal_records`: JSON text of
// { placement key: { server id as decimal text: { "count": n, "at": local ISO-8601 time } } }.
// The time is written with its UTC offset; one without (older records) is read as local time.

const HOUR_MS = 60 * 60 * 1000;

export const maxBackoffHours = 720;

/**
 * How long a promotion stays hidden after its `count`-th dismissal: 1, 2, 4, ... hours, at
 * most 30 days. The exponent is capped first, so any count, however large, gives 720 hours.
 */
export function backoffHours(count: number): number {
  if (count <= 0) return 0;
  return Math.min(2 ** Math.min(count - 1, 10), maxBackoffHours);
}

type JsonObject = Record<string, unknown>;

function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

function decodeRecords(text: string | null): JsonObject | null {
  if (text === null || text === '') return null;
  try {
    return asObject(JSON.parse(text));
  } catch {
    return null;
  }
}

function countOf(value: unknown, absent: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : absent;
}

/**
 * When each dismissed promotion of a placement shows again: server id to the end of its
 * back-off, in epoch milliseconds. Records that do not read are left out.
 */
export function dismissalEndsIn(recordsText: string | null, locationKey: string): Map<number, number> {
  const ends = new Map<number, number>();
  const placement = asObject(decodeRecords(recordsText)?.[locationKey]);
  if (!placement) return ends;
  for (const [key, value] of Object.entries(placement)) {
    const id = /^\d+$/.test(key) ? Number(key) : 0;
    const record = asObject(value);
    if (!Number.isSafeInteger(id) || id < 1 || !record) continue;
    const at = typeof record.at === 'string' ? parseIsoDateTime(record.at) : null;
    if (!at) continue;
    ends.set(id, at.getTime() + backoffHours(countOf(record.count, 1)) * HOUR_MS);
  }
  return ends;
}

/** The server ids of a placement that are hidden at `nowMs`; records that do not read hide nothing. */
export function dismissedIdsIn(recordsText: string | null, locationKey: string, nowMs: number): Set<number> {
  return hiddenAt(dismissalEndsIn(recordsText, locationKey), nowMs);
}

/** The ids whose back-off has not run out at `nowMs`. */
export function hiddenAt(dismissalEnds: ReadonlyMap<number, number>, nowMs: number): Set<number> {
  const hidden = new Set<number>();
  for (const [id, end] of dismissalEnds) if (nowMs < end) hidden.add(id);
  return hidden;
}

/** The records with one more dismissal of `serverId` in the placement, at `now`. */
export function withDismissal(recordsText: string | null, serverId: number, locationKey: string, now: Date): string {
  const records = { ...(decodeRecords(recordsText) ?? {}) };
  const placement = { ...(asObject(records[locationKey]) ?? {}) };
  const previous = asObject(placement[String(serverId)]) ?? {};
  placement[String(serverId)] = { ...previous, count: countOf(previous.count, 0) + 1, at: localIsoTextWithOffset(now) };
  records[locationKey] = placement;
  return JSON.stringify(records);
}
