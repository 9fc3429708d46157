import { overridableProvider } from '#core/providers/overridable';
import type { MissingBarcodeService } from '#features/boycott/missing-barcodes/missing-barcode-service';

/** Start-up always sets the one service, also when the database did not open. */
export const missingBarcodeServiceProvider = overridableProvider<MissingBarcodeService>(
  'missingBarcodeServiceProvider must be overridden with a real instance',
);
