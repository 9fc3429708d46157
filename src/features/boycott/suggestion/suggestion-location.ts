/**
 * The suggestion page for a scanned code. The code is percent-encoded, so one holding "&",
 * "+", "#" or "%" reaches the form exactly as it was read.
 */
export function suggestionLocation(barcode?: string | null): string {
  return barcode == null ? '/suggestion' : `/suggestion?barcode=${encodeURIComponent(barcode)}`;
}
