import { AppLogger, type LevelledLogger } from '#core/services/logging/app-logger';
import { createStream, type Stream, type Subscription } from '#core/streams/stream';
import type { DownloadTask, TaskNotificationConfig, TaskStatus, TaskUpdate } from '#platform/background-downloader';
import type { BackgroundDownloadHub } from './background-download-hub';
import { taskPreferenceKeys } from './background-download-hub';
import { TaskStateReader } from './download-state-mapping';
import { updateDownloadTask, updateNotificationTitle, type DownloadRequest } from './download-request';
import { UpdateDownloadState } from './update-download-state';

const closingStatuses: ReadonlySet<TaskStatus> = new Set(['complete', 'canceled', 'notFound', 'failed']);
const finishedStatuses: ReadonlySet<TaskStatus> = new Set(['complete', 'canceled', 'notFound']);

function taskNotificationConfig(request: DownloadRequest): TaskNotificationConfig {
  return {
    running: { title: updateNotificationTitle, body: `${request.notificationText} {progress}` },
    // The finished download opens the app, never the file: only the checked install installs.
    complete: { title: 'اكتمل التنزيل', body: 'اضغط للتثبيت' },
    error: { title: 'فشل التنزيل', body: 'تعذر إكمال التنزيل' },
    paused: { title: 'التنزيل متوقف مؤقتاً', body: 'سيتم استئنافه عند توفر الشبكة' },
    canceled: { title: 'تم إلغاء التنزيل', body: 'تم إلغاء العملية' },
    progressBar: true,
  };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

interface DownloadChannel {
  reader: TaskStateReader;
  isOpen(): boolean;
  emit(state: UpdateDownloadState): void;
  close(): void;
}

/** One download through the background downloader, told as `UpdateDownloadState` values. */
export class BackgroundDownloadService {
  private currentTask: DownloadTask | null = null;
  private channel: DownloadChannel | null = null;

  constructor(
    readonly hub: BackgroundDownloadHub,
    private readonly logger: LevelledLogger = AppLogger,
  ) {}

  ensureInitialized(): Promise<void> {
    return this.hub.ensureInitialized();
  }

  readProgress(taskId: string): number {
    return this.hub.readProgress(taskId);
  }

  /** The download's states; the work starts in a later turn, once the caller has subscribed. */
  download(request: DownloadRequest): Stream<UpdateDownloadState> {
    return createStream<UpdateDownloadState>((observer) => {
      let open = true;
      let subscription: Subscription | null = null;
      const channel: DownloadChannel & { follow(s: Subscription): void } = {
        reader: new TaskStateReader((taskId) => this.readProgress(taskId)),
        isOpen: () => open,
        emit: (state) => {
          if (open) observer.next(state);
        },
        close: () => {
          if (!open) return;
          open = false;
          subscription?.unsubscribe();
          this.currentTask = null;
          observer.complete();
        },
        follow: (s) => {
          subscription = s;
          if (!open) s.unsubscribe();
        },
      };
      this.channel = channel;
      const timer = setTimeout(() => void this.enqueueTask(request, channel), 0);
      return () => {
        open = false;
        clearTimeout(timer);
        subscription?.unsubscribe();
      };
    });
  }

  /** Cancels the current task through the downloader and forgets it; its stream ends. */
  async cancelTask(): Promise<void> {
    const task = this.currentTask;
    this.currentTask = null;
    this.channel?.close();
    this.channel = null;
    if (task) await this.hub.downloader.cancelTasksWithIds([task.taskId]);
  }

  private async enqueueTask(request: DownloadRequest, channel: DownloadChannel & { follow(s: Subscription): void }): Promise<void> {
    const { downloader, preferences } = this.hub;
    try {
      await this.hub.ensureInitialized();
      const task = updateDownloadTask(request);
      this.currentTask = task;
      await preferences.setString(taskPreferenceKeys.link(task.taskId), task.url);
      await preferences.setString(taskPreferenceKeys.status(task.taskId), 'enqueued');
      await downloader.configureTaskNotification(task.taskId, taskNotificationConfig(request));
      channel.emit(new UpdateDownloadState({ status: 'downloading', progress: this.readProgress(task.taskId), canRetry: true }));
      // While an old task is being replaced, its own cancellation is not this download's news.
      let replacing = false;
      channel.follow(
        this.hub.updates.subscribe((update) => {
          if (!replacing) this.onTaskUpdate(update, channel);
        }),
      );

      const existing = await downloader.taskForId(task.taskId);
      const record = await downloader.taskRecordForId(task.taskId);
      let accepted = true;
      if (existing) {
        this.currentTask = existing;
        const finished = record !== null && finishedStatuses.has(record.status);
        // The fixed id is shared by every offer: an older offer's task is never taken up.
        const sameOffer = existing.url === task.url && existing.directory === task.directory;
        const resumable = sameOffer && (await downloader.taskCanResume(existing));
        if (!resumable || finished) {
          if (!finished) {
            replacing = true;
            await downloader.cancelTasksWithIds([existing.taskId]).finally(() => (replacing = false));
          }
          this.currentTask = task;
          accepted = await downloader.enqueue(task);
        } else {
          await downloader.resume(existing);
          await downloader.rescheduleKilledTasks();
        }
      } else {
        accepted = await downloader.enqueue(task);
      }
      if (!accepted && channel.isOpen()) {
        channel.emit(UpdateDownloadState.failed('تعذر جدولة التنزيل في الخلفية', false));
        channel.close();
      }
    } catch (error) {
      this.logger.error('Native background download failed', error);
      channel.emit(UpdateDownloadState.failed(`فشل تشغيل التنزيل في الخلفية: ${errorText(error)}`, false));
      channel.close();
    }
  }

  private onTaskUpdate(update: TaskUpdate, channel: DownloadChannel): void {
    const id = this.currentTask?.taskId;
    if (!channel.isOpen() || id === undefined || update.task.taskId !== id) return;
    if (update.type === 'progress') {
      // A negative progress: the file's size is unknown, and so is how far it got.
      if (update.progress >= 0) this.hub.storeProgress(id, update.progress);
    } else {
      this.hub.preferences.setString(taskPreferenceKeys.status(id), update.status).catch(() => undefined);
      this.logger.info(`Background downloader status: ${id} ${update.status}`);
      if (update.reason === 'insecureLink') this.logger.error('Download refused: an answer came from an address the link rule refuses');
    }
    const state = channel.reader.stateOf(update);
    if (state) channel.emit(state);
    if (update.type === 'status' && closingStatuses.has(update.status)) channel.close();
  }
}
