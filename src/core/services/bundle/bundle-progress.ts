/**
 * Describes the state of the barcode bundle load as its listeners see it: a status, a fraction and
 * a text for the user, with helpers that shorten counts and build the Arabic messages.
 */
export const BundleStatus = {
  idle: 'idle',
  checking: 'checking',
  downloading: 'downloading',
  importing: 'importing',
  upToDate: 'upToDate',
  failed: 'failed',
} as const;
/**
 * Shares its name with the constant, so one import serves both as the values and as their union
 * type.
 */
export type BundleStatus = (typeof BundleStatus)[keyof typeof BundleStatus];

export function bundleStatusText(status: BundleStatus): string {
  return `BundleStatus.${status}`;
}

/** What the bundle service publishes on its progress stream. */
export interface BundleProgress {
  readonly status: BundleStatus;
  /** 0..1 */
  readonly progress: number;
  /** Arabic text for the user; may be empty. */
  readonly message: string;
  /**
   * Sent by the service along with the `failed` status.
   */
  readonly error?: string;
}

/** 1.5M, 12K, 999. */
export function formatCount(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count < 1000) return String(count);
  // Thousands are rounded to whole ones, so 1,500 gives 2K, while millions keep one decimal.
  return `${Math.round(count / 1000)}K`;
}

export const BundleTexts = {
  upToDate: 'قاعدة الباركودات محدّثة',
  checking: 'جاري التحقق من تحديثات الباركودات...',
  failed: 'فشل تحديث الباركودات',
  downloading: 'جاري تنزيل قاعدة الباركودات...',
  downloadFailed: 'فشل تنزيل الملف',
  importing: 'جاري فك الضغط واستيراد الباركودات...',
  downloaded: (megabytes: string) => `تنزيل (${megabytes} MB)...`,
  imported: (count: string) => `استيراد ${count} باركود...`,
  done: (count: string) => `تم استيراد ${count} باركود بنجاح ✓`,
} as const;
