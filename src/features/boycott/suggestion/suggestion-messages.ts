/*
 * Holds the two snackbar messages the suggestion form shows after a send, each lasting four
 * seconds.
 */
import { snackbarColors, type SnackbarMessage } from '#core/ui/snackbar';

export const suggestionMessages = {
  sent: { text: '✅ تم إرسال الاقتراح بنجاح', background: snackbarColors.success, durationMs: 4000 },
  failed: { text: '❌ فشل الإرسال، حاول مجدداً', background: snackbarColors.failure, durationMs: 4000 },
} as const satisfies Record<string, SnackbarMessage>;
