import type { Stream } from '#core/streams/stream';
import { NotificationImportance, type LocalNotificationsPort, type NotificationChannel } from '#platform/local-notifications';
import type { BackgroundDownloadService } from './background-download-service';
import type { DownloadRequest } from './download-request';
import type { UpdateDownloadState } from './update-download-state';

/** The channel of download notifications; the downloader posts its own progress there. */
export const downloadNotificationChannel: NotificationChannel = {
  id: 'download_channel',
  name: 'التنزيلات',
  description: 'إشعارات تقدم التنزيل',
  importance: NotificationImportance.low,
  vibration: true,
  lights: false,
};

/** One download of the update package, made for each download the user starts. */
export class ApkDownloadService {
  constructor(
    private readonly notificationChannels: Pick<LocalNotificationsPort, 'createChannel'>,
    readonly backgroundDownloadService: BackgroundDownloadService,
  ) {}

  initNotifications(): Promise<void> {
    return this.notificationChannels.createChannel(downloadNotificationChannel);
  }

  download(request: DownloadRequest): Stream<UpdateDownloadState> {
    return this.backgroundDownloadService.download(request);
  }

  /** Cancels the current task without waiting. */
  cancel(): void {
    this.backgroundDownloadService.cancelTask().catch(() => undefined);
  }
}
