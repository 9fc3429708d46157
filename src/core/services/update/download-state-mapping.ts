import type { TaskStatus } from '#platform/background-downloader';
import { safeProgress, UpdateDownloadState } from './update-download-state';

/** The dialog's state for a status the downloader reported; null for none. */
export function downloadStateFromTaskStatus(status: TaskStatus, progress: number): UpdateDownloadState | null {
  const safe = safeProgress(progress);
  switch (status) {
    case 'enqueued':
    case 'running':
    case 'waitingToRetry':
      return new UpdateDownloadState({ status: 'downloading', progress: safe, canRetry: true });
    case 'complete':
      return new UpdateDownloadState({ status: 'completed', progress: 1 });
    case 'notFound':
      return UpdateDownloadState.failed('الملف غير متوفر على السيرفر حالياً.', false, safe);
    case 'failed':
      return UpdateDownloadState.failed('فشل التنزيل. يرجى التحقق من الاتصال والمحاولة مرة أخرى.', true, safe);
    case 'canceled':
      return new UpdateDownloadState({ status: 'cancelled', progress: safe, message: 'تم إلغاء التنزيل' });
    case 'paused':
      return new UpdateDownloadState({ status: 'paused', progress: safe, canRetry: true });
    default:
      return null;
  }
}

export function downloadStateFromProgress(progress: number): UpdateDownloadState {
  return new UpdateDownloadState({ status: 'downloading', progress: safeProgress(progress), canRetry: true });
}
