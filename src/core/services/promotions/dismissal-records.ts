import { parseIsoDateTime } from '#core/time/iso-date-time';
import { localIsoText } from '#core/services/sync/sync-service';

// The preference `app_promotion_dismissal_records`: JSON text of
// { placement key: { server id as decimal text: { "count": n, "at": local ISO-8601 time } } }.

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

/** The server ids of a placement that are hidden at `nowMs`; records that do not read hide nothing. */
export function dismissedIdsIn(recordsText: string | null, locationKey: string, nowMs: number): Set<number> {
  const hidden = new Set<number>();
  const placement = asObject(decodeRecords(recordsText)?.[locationKey]);
  if (!placement) return hidden;
  for (const [key, value] of Object.entries(placement)) {
    const id = /^\d+$/.test(key) ? Number(key) : 0;
    const record = asObject(value);
    if (!Number.isSafeInteger(id) || id < 1 || !record) continue;
    const at = typeof record.at === 'string' ? parseIsoDateTime(record.at) : null;
    if (!at) continue;
    if (nowMs < at.getTime() + backoffHours(countOf(record.count, 1)) * HOUR_MS) hidden.add(id);
  }
  return hidden;
}

/** The records with one more dismissal of `serverId` in the placement, at `now`. */
export function withDismissal(recordsText: string | null, serverId: number, locationKey: string, now: Date): string {
  const records = { ...(decodeRecords(recordsText) ?? {}) };
  const placement = { ...(asObject(records[locationKey]) ?? {}) };
  const previous = asObject(placement[String(serverId)]) ?? {};
  placement[String(serverId)] = { ...previous, count: countOf(previous.count, 0) + 1, at: localIsoText(now) };
  records[locationKey] = placement;
  return JSON.stringify(records);
}
