/** What the splash says while the app gets ready. */
export const SplashTexts = {
  preparing: 'جاري التحضير...',
  checkingUpdates: 'التحقق من التحديثات...',
  preparingInBackground: 'سيتم تجهيز المحتوى في الخلفية...',
  preparingForYou: 'جاري تجهيز هلقور لك...',
  retrying: 'جاري إعادة المحاولة...',
  downloadingUpdate: 'جاري تنزيل التحديث...',
  unexpectedError: 'حدث خطأ غير متوقع',
  tagline: 'نافذتك إلى الوعي والموقف',
  retry: 'إعادة المحاولة',
  skipOffline: 'تخطي والمتابعة دون اتصال',
} as const;
