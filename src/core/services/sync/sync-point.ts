import { AppLogger } from '#core/services/logging/app-logger';
import { parseIsoInstant } from '#core/time/iso-date-time';
import type { BundleStoredDuringRun } from './barcode-handover';

/** How far ahead of the device clock a received point may lie and still be stored. */
export const MAX_SYNC_POINT_LEAD_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The point a complete unscoped run stores, or null to keep the stored one.
 *
 * When the bundle stored its version during the run, the run did not ask for barcodes: it
 * stores the earlier of its own point and the bundle's "generated_at", so no barcode change
 * after that is skipped (the other changes pulled again are applied idempotently). A point
 * more than 30 days ahead of the device clock is not stored: every later run would ask for
 * changes since then, and the catalogue would stand still.
 */
export function syncPointToStore(received: string, bundle: BundleStoredDuringRun | null, now: number): string | null {
  let point = received;
  const generatedAt = bundle?.generatedAt ?? null;
  const generated = generatedAt === null ? null : parseIsoInstant(generatedAt);
  if (generatedAt !== null && generated !== null) {
    const own = parseIsoInstant(received);
    if (own === null || generated < own) point = generatedAt;
  }
  const at = parseIsoInstant(point);
  if (at !== null && at - now > MAX_SYNC_POINT_LEAD_MS) {
    AppLogger.warning(`Sync point ${point} lies more than 30 days ahead of the device clock; keeping the stored point`);
    return null;
  }
  return point;
}
