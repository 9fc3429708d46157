import type { AppPreferences } from '#core/preferences/app-preferences';
import { AppLogger, type LevelledLogger } from '#core/services/logging/app-logger';
import { BroadcastStream, createStream, type Stream } from '#core/streams/stream';
import type { BackgroundDownloaderPort, TaskNotificationConfig, TaskRecord, TaskStatus, TaskUpdate } from '#platform/background-downloader';
import { TaskStateReader } from './download-state-mapping';
import { updateApkFileName, updateDownloadGroup } from './download-request';
import { safeProgress, UpdateDownloadState } from './update-download-state';

/** Preference keys of a task's last link, status and progress, each followed by the task id. */
export const taskPreferenceKeys = {
  link: (taskId: string) => `background_download_task_${taskId}`,
  status: (taskId: string) => `background_download_status_${taskId}`,
  progress: (taskId: string) => `background_download_progress_${taskId}`,
};

/** Registered once per process for the whole download group; a tap opens the app. */
export const groupNotificationConfig: TaskNotificationConfig = {
  running: { title: 'تنزيلات هلقور', body: 'جاري التنزيل: {progress}' },
  complete: { title: 'اكتمل التنزيل', body: 'تم تنزيل {filename} بنجاح' },
  error: { title: 'فشل التنزيل', body: 'تعذر تنزيل {filename}' },
  paused: { title: 'تم إيقاف التنزيل مؤقتاً', body: 'يمكن استئناف تنزيل {filename}' },
  canceled: { title: 'تم إلغاء التنزيل', body: 'تم إلغاء تنزيل {filename}' },
  progressBar: true,
};

const finishedStatuses: ReadonlySet<TaskStatus> = new Set(['complete', 'canceled', 'notFound']);

/**
 * What every background download of the process shares: the downloader, one stream of its
 * updates (subscribed to once), the last progress per task, and the questions about update
 * tasks that outlive the app (is one active, what does it report, cancel them all).
 */
export class BackgroundDownloadHub {
  readonly updates = new BroadcastStream<TaskUpdate>();
  private readonly progressCache = new Map<string, number>();
  private initialization: Promise<void> | null = null;

  constructor(
    readonly downloader: BackgroundDownloaderPort,
    readonly preferences: AppPreferences,
    private readonly logger: LevelledLogger = AppLogger,
  ) {}

  /** Once per process; a failed start is tried again by the next caller. */
  ensureInitialized(): Promise<void> {
    this.initialization ??= (async () => {
      const stop = this.downloader.onUpdate((update) => {
        this.logger.info(`Background downloader update: ${update.task.taskId} ${update.type}`);
        if (!this.updates.isClosed) this.updates.emit(update);
      });
      try {
        await this.downloader.configureGroupNotification(updateDownloadGroup, groupNotificationConfig);
        await this.downloader.trackTasks();
        await this.downloader.start();
      } catch (error) {
        stop();
        this.initialization = null;
        throw error;
      }
    })();
    return this.initialization;
  }

  /** The task's last progress: cached, else stored, else 0; always within 0..1. */
  readProgress(taskId: string): number {
    let value = this.progressCache.get(taskId);
    if (value === undefined) {
      value = this.preferences.getDouble(taskPreferenceKeys.progress(taskId)) ?? 0;
      this.progressCache.set(taskId, value);
    }
    return safeProgress(value);
  }

  storeProgress(taskId: string, progress: number): void {
    const value = safeProgress(progress);
    this.progressCache.set(taskId, value);
    this.preferences.setDouble(taskPreferenceKeys.progress(taskId), value).catch(() => undefined);
  }

  /**
   * Whether an update task still runs or will: enqueued, running, waiting to retry, or paused
   * with data to go on from. A failed task, or a paused one without such data, runs no more.
   */
  async hasActiveUpdateTask(): Promise<boolean> {
    return (await this.activeUpdateRecord()) !== null;
  }

  /**
   * The states of an active update task: its last status first, so a reader knows whether it
   * waits, then what it reports from then on; ends at once when there is none.
   */
  watchActiveUpdateTask(): Stream<UpdateDownloadState> {
    return createStream<UpdateDownloadState>((observer) => {
      // Listening starts at once: what arrives while the records are read is held, not lost.
      let id: string | null = null;
      const held: TaskUpdate[] = [];
      const reader = new TaskStateReader((taskId) => this.readProgress(taskId));
      const deliver = (update: TaskUpdate) => {
        if (update.task.taskId !== id) return;
        observer.next(reader.stateOf(update) ?? new UpdateDownloadState({ status: 'downloading', progress: this.readProgress(id) }));
      };
      const subscription = this.updates.subscribe((update) => (id === null ? held.push(update) : deliver(update)));
      void this.activeUpdateRecord().then(
        (record) => {
          if (!record) {
            observer.complete();
            return;
          }
          id = record.task.taskId;
          deliver({ type: 'status', task: record.task, status: record.status });
          for (const update of held.splice(0)) deliver(update);
        },
        (error) => observer.error(error),
      );
      return () => subscription.unsubscribe();
    });
  }

  /** Cancels, one at a time, every update task the downloader has not finished with. */
  async cancelUpdateTasks(): Promise<void> {
    await this.ensureInitialized();
    for (const record of await this.downloader.allTaskRecords()) {
      if (record.task.filename === updateApkFileName && !finishedStatuses.has(record.status)) {
        await this.downloader.cancelTasksWithIds([record.task.taskId]);
      }
    }
  }

  /** Sets every paused update task going again; false when there was none to resume. */
  async resumePausedUpdateTasks(): Promise<boolean> {
    await this.ensureInitialized();
    let resumed = false;
    for (const record of await this.downloader.allTaskRecords()) {
      if (record.task.filename === updateApkFileName && record.status === 'paused') {
        resumed = (await this.downloader.resume(record.task)) || resumed;
      }
    }
    return resumed;
  }

  private async activeUpdateRecord(): Promise<TaskRecord | null> {
    await this.ensureInitialized();
    for (const record of await this.downloader.allTaskRecords()) {
      if (record.task.filename !== updateApkFileName) continue;
      const { status } = record;
      if (status === 'enqueued' || status === 'running' || status === 'waitingToRetry') return record;
      if (status === 'paused' && (await this.downloader.taskCanResume(record.task))) return record;
    }
    return null;
  }
}
