/** The settings screen's messages, shown in the snack bar for 4 s. */
export const settingsMessages = {
  duplicateTime: 'هذا الوقت موجود بالفعل',
  permissionRefused: 'يجب السماح بالإشعارات لاستخدام هذه الميزة',
  checkingForUpdates: 'جاري التحقق من وجود تحديثات...',
  upToDate: 'أنت تستخدم أحدث إصدار بالفعل',
  saveFailed: 'تعذّر حفظ الإعداد، حاول مرة أخرى',
  notificationsUnavailable: 'الإشعارات غير متاحة حالياً',
  shareFailed: 'تعذّرت مشاركة التطبيق',
} as const;

export const settingsMessageDurationMs = 4000;

/** The about tile's version until the installed version is read, and when it cannot be. */
export const versionLoadingText = 'جاري التحميل...';
export const versionUnknownText = 'غير معروف';
