import type { TaskFailureReason, TaskStatus, TaskUpdate } from '#platform/background-downloader';
import { insecureLinkMessage } from './download-link';
import { safeProgress, UpdateDownloadState } from './update-download-state';

/** The progress made safe; null (the size is unknown) stays unknown. */
const safeOrUnknown = (progress: number | null) => (progress === null ? null : safeProgress(progress));

/** The dialog's state for a status the downloader reported; null for none. */
export function downloadStateFromTaskStatus(
  status: TaskStatus,
  progress: number | null,
  reason?: TaskFailureReason,
): UpdateDownloadState | null {
  const safe = safeOrUnknown(progress);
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
      // An answer from an address the link rule refuses ends the download as a refused link does.
      if (reason === 'insecureLink') return UpdateDownloadState.failed(insecureLinkMessage, false, safe);
      return UpdateDownloadState.failed('فشل التنزيل. يرجى التحقق من الاتصال والمحاولة مرة أخرى.', true, safe);
    case 'canceled':
      return new UpdateDownloadState({ status: 'cancelled', progress: safe, message: 'تم إلغاء التنزيل' });
    case 'paused':
      return new UpdateDownloadState({ status: 'paused', progress: safe, canRetry: true });
    default:
      return null;
  }
}

/** A running download's state; null while the file's size is unknown. */
export function downloadStateFromProgress(progress: number | null): UpdateDownloadState {
  return new UpdateDownloadState({ status: 'downloading', progress: safeOrUnknown(progress), canRetry: true });
}

/**
 * Reads one task's updates as the dialog's states. A progress report without a size makes the
 * size unknown, for the status reports after it too, until one with a size comes.
 */
export class TaskStateReader {
  private sizeUnknown = false;

  /** `lastProgress` gives a task's last known progress. */
  constructor(private readonly lastProgress: (taskId: string) => number) {}

  stateOf(update: TaskUpdate): UpdateDownloadState | null {
    if (update.type === 'progress') {
      this.sizeUnknown = update.progress < 0;
      return downloadStateFromProgress(this.sizeUnknown ? null : update.progress);
    }
    return downloadStateFromTaskStatus(update.status, this.sizeUnknown ? null : this.lastProgress(update.task.taskId), update.reason);
  }
}
