import type { DownloadTask } from '#platform/background-downloader';

export const updateApkFileName = 'halqor-update.apk';
/** The fixed task id, so that a later start finds the same task. */
export const updateTaskId = 'halqor-update.apk';
export const updateDownloadGroup = 'halqor_downloads';
export const updateNotificationTitle = 'تحديث تطبيق هلقور';
export const updateNotificationText = 'جاري تنزيل التحديث';

/** One download of the update package. */
export interface DownloadRequest {
  readonly url: string;
  /** The application-support directory. */
  readonly directory: string;
  readonly fileName: string;
  readonly notificationTitle: string;
  readonly notificationText: string;
}

/** The downloader's task for a request: its link and folder, everything else fixed. */
export function updateDownloadTask(request: DownloadRequest): DownloadTask {
  return {
    taskId: updateTaskId,
    url: request.url,
    filename: updateApkFileName,
    directory: request.directory,
    group: updateDownloadGroup,
    updates: 'statusAndProgress',
    retries: 10,
    allowPause: true,
    requiresWiFi: false,
    displayName: updateNotificationTitle,
  };
}
