/*
 * Collects the scanner's failure messages, which useBarcodeScannerState posts.
 */
import { feedbackColors, type FeedbackMessage } from './feedback-snackbar';

/**
 * Lasts 4000 ms, as long as a failed code stays blocked.
 */
const failure = (text: string): FeedbackMessage => ({ text, background: feedbackColors.failure, durationMs: 4000 });

export const scannerMessages = {
  noBarcodeInImage: failure('لم يتم العثور على باركود في الصورة'),
  imageScanFailed: failure('حدث خطأ أثناء فحص الصورة'),
  lookupFailed: failure('تعذّر البحث عن المنتج، حاول مرة أخرى'),
} as const;
