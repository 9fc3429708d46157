export const SyncStatus = {
  success: 'success',
  skipped: 'skipped',
  offline: 'offline',
  failed: 'failed',
} as const;
export type SyncStatus = (typeof SyncStatus)[keyof typeof SyncStatus];

/** What every sync entry returns; failures are values, not exceptions. */
export interface SyncResult {
  readonly status: SyncStatus;
  /** Rows applied by the run; 0 for every status but success. */
  readonly totalChanges: number;
  /** Arabic text for the user, when there is one. */
  readonly message?: string;
}

export function syncStatusText(status: SyncStatus): string {
  return `SyncStatus.${status}`;
}

export const SyncMessages = {
  emptyResponse: 'Empty response or missing data',
  connectionFailed: 'فشل الاتصال بالخادم',
  syncError: 'حدث خطأ أثناء المزامنة',
} as const;

export const syncResults = {
  skipped: { status: SyncStatus.skipped, totalChanges: 0 } as SyncResult,
  offline: { status: SyncStatus.offline, totalChanges: 0 } as SyncResult,
  failed: (message: string): SyncResult => ({ status: SyncStatus.failed, totalChanges: 0, message }),
  success: (totalChanges: number): SyncResult => ({ status: SyncStatus.success, totalChanges }),
};
