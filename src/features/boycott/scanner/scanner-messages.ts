/*
 * Holds the fixed texts of the scanner's failures, each built as a snackbar message in the failure
 * colour lasting four seconds.
 */
import { snackbarColors, type SnackbarMessage } from '#core/ui/snackbar';

const failure = (text: string): SnackbarMessage => ({ text, background: snackbarColors.failure, durationMs: 4000 });

export const scannerMessages = {
  noBarcodeInImage: failure('لم يتم العثور على باركود في الصورة'),
  imageScanFailed: failure('حدث خطأ أثناء فحص الصورة'),
  lookupFailed: failure('تعذّر البحث عن المنتج، حاول مرة أخرى'),
} as const;
