import { feedbackColors, type FeedbackMessage } from '#features/boycott/scanner/feedback-snackbar';

export const suggestionMessages = {
  sent: { text: '✅ تم إرسال الاقتراح بنجاح', background: feedbackColors.success, durationMs: 4000 },
  failed: { text: '❌ فشل الإرسال، حاول مجدداً', background: feedbackColors.failure, durationMs: 4000 },
} as const satisfies Record<string, FeedbackMessage>;
