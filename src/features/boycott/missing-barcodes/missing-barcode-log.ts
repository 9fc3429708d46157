import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';

/** A diagnostic line of the missing-barcode reporting; printed in release builds too. */
export function missingBarcodeLog(message: string): void {
  diagnosticPrint(`[MissingBarcodeService] ${message}`);
}
