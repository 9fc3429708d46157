import type { ConnectivityPort } from '#platform/connectivity';
import {
  finalTaskStatuses,
  type BackgroundDownloaderPort,
  type DownloadTask,
  type TaskFailureReason,
  type TaskNotificationConfig,
  type TaskRecord,
  type TaskStatus,
  type TaskUpdate,
} from './index';
import { abortableWait } from './abortable-wait';
import type { TaskRecordStore } from './task-record-store';

export type TransferOutcome =
  | { readonly kind: 'complete' }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'failed'; readonly retryable: boolean; readonly error: unknown; readonly reason?: TaskFailureReason };

/** What an engine answers when it is handed a new task. */
export type ScheduleAnswer =
  { readonly refused: true; readonly error: unknown } | { readonly refused: false; readonly transferId?: string };

/** What moves the bytes of one task; the downloader around it keeps the records and retries. */
export interface TransferEngine {
  /**
   * Fetches the task's file into its folder, going on from partial data where there is some;
   * the file appears under its name only once it is whole. Settles soon after `signal` aborts.
   */
  transfer(task: DownloadTask, options: TransferOptions): Promise<TransferOutcome>;
  hasResumeData(task: DownloadTask, transferId?: string): Promise<boolean>;
  /** Drops partial data. */
  discard(task: DownloadTask, transferId?: string): Promise<void>;
  /**
   * Hands a new task to whatever runs it, before its first transfer (an engine that runs every
   * transfer itself has none): refused when it will never take this task, so no retry is made;
   * else the name of the transfer it began, if any.
   */
  schedule?(task: DownloadTask, notification: TaskNotificationConfig | undefined): Promise<ScheduleAnswer>;
}

export interface TransferOptions {
  readonly signal: AbortSignal;
  onProgress(received: number, total: number): void;
  /** The engine's own name of the transfer that a former run began, kept in the task's record. */
  readonly transferId?: string;
  /** An engine whose transfers outlive the app names them here (undefined: none any more). */
  onTransferId?(transferId: string | undefined): void;
  /** An engine that waits by itself (for a network, say) tells it here. */
  onPaused?(paused: boolean): void;
  /** The task's texts, for an engine whose platform posts the finished notification itself. */
  readonly notification?: TaskNotificationConfig;
}

/** Shows the downloader's own notifications. */
export interface TaskNotifier {
  show(task: DownloadTask, status: TaskStatus, progress: number, config: TaskNotificationConfig | undefined): void;
}

export interface TrackedDownloaderOptions {
  readonly engine: TransferEngine;
  readonly records: TaskRecordStore;
  readonly connectivity?: ConnectivityPort;
  readonly notifier?: TaskNotifier;
  /** Wait before retry number `attempt` (1, 2, ...). */
  readonly retryDelayMs?: (attempt: number) => number;
  /** Shortest time between two progress reports of a task. */
  readonly progressIntervalMs?: number;
}

const defaultRetryDelay = (attempt: number) => Math.min(30_000, 1000 * 2 ** (attempt - 1));

/**
 * A background downloader over a transfer engine: task records kept in a store across runs,
 * retries with growing waits, a pause while the device is offline, and tasks that an earlier
 * run left unfinished taken up again when it starts.
 */
export class TrackedDownloader implements BackgroundDownloaderPort {
  private readonly listeners = new Set<(update: TaskUpdate) => void>();
  private readonly records = new Map<string, TaskRecord>();
  private readonly jobs = new Map<string, { controller: AbortController; done: Promise<void> }>();
  private readonly groupNotifications = new Map<string, TaskNotificationConfig>();
  private readonly taskNotifications = new Map<string, TaskNotificationConfig>();
  private readonly lastProgressAt = new Map<string, number>();
  private loading: Promise<void> | null = null;
  private started = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly options: TrackedDownloaderOptions) {}

  onUpdate(listener: (update: TaskUpdate) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async configureGroupNotification(group: string, config: TaskNotificationConfig): Promise<void> {
    this.groupNotifications.set(group, config);
  }

  async configureTaskNotification(taskId: string, config: TaskNotificationConfig): Promise<void> {
    await this.load();
    this.taskNotifications.set(taskId, config);
    const record = this.records.get(taskId);
    if (record) {
      this.records.set(taskId, { ...record, notification: config });
      this.save();
    }
  }

  trackTasks(): Promise<void> {
    return this.load();
  }

  async start(): Promise<void> {
    await this.load();
    if (this.started) return;
    this.started = true;
    this.options.connectivity?.onChange((links) => {
      if (links.some((link) => link !== 'none')) void this.resumePaused();
    });
    await this.rescheduleKilledTasks();
    if (!(await this.offline())) await this.resumePaused();
  }

  async allTaskRecords(): Promise<TaskRecord[]> {
    await this.load();
    return [...this.records.values()];
  }

  async taskForId(taskId: string): Promise<DownloadTask | null> {
    await this.load();
    return this.records.get(taskId)?.task ?? null;
  }

  async taskRecordForId(taskId: string): Promise<TaskRecord | null> {
    await this.load();
    return this.records.get(taskId) ?? null;
  }

  async taskCanResume(task: DownloadTask): Promise<boolean> {
    await this.load();
    return this.options.engine.hasResumeData(task, this.records.get(task.taskId)?.transferId);
  }

  async resume(task: DownloadTask): Promise<boolean> {
    await this.load();
    const record = this.records.get(task.taskId);
    if (!record || record.status === 'complete' || record.status === 'canceled') return false;
    if (!this.jobs.has(task.taskId)) this.run(record.task);
    return true;
  }

  async enqueue(task: DownloadTask): Promise<boolean> {
    await this.load();
    await this.stop(task.taskId);
    await this.options.engine.discard(task, this.records.get(task.taskId)?.transferId);
    const answer = (await this.options.engine.schedule?.(task, this.notificationConfig(task))) ?? { refused: false };
    if (answer.refused) {
      // Nothing will run for it, so nothing of it is kept.
      this.records.delete(task.taskId);
      this.save();
      return false;
    }
    const notification = this.taskNotifications.get(task.taskId);
    this.records.set(task.taskId, {
      task,
      status: 'enqueued',
      progress: 0,
      ...(answer.transferId === undefined ? {} : { transferId: answer.transferId }),
      ...(notification ? { notification } : {}),
    });
    this.announce(task, 'enqueued');
    this.run(task);
    return true;
  }

  async cancelTasksWithIds(taskIds: readonly string[]): Promise<void> {
    await this.load();
    for (const id of taskIds) {
      await this.stop(id);
      const record = this.records.get(id);
      if (!record) continue;
      await this.options.engine.discard(record.task, record.transferId).catch(() => undefined);
      this.keepTransferId(record.task, undefined);
      if (!finalTaskStatuses.has(record.status)) this.setStatus(record.task, 'canceled');
    }
  }

  async rescheduleKilledTasks(): Promise<void> {
    await this.load();
    for (const record of this.records.values()) {
      const unfinished = record.status === 'enqueued' || record.status === 'running' || record.status === 'waitingToRetry';
      if (unfinished && !this.jobs.has(record.task.taskId)) this.run(record.task);
    }
  }

  /** Ends the task's run and waits until it has let go of its files. */
  private async stop(taskId: string): Promise<void> {
    const job = this.jobs.get(taskId);
    if (!job) return;
    this.jobs.delete(taskId);
    job.controller.abort();
    await job.done;
  }

  private load(): Promise<void> {
    this.loading ??= this.options.records.load().then((records) => {
      for (const record of records) {
        const id = record.task.taskId;
        this.records.set(id, record);
        // A task taken up from an earlier run shows the texts that run registered.
        if (record.notification && !this.taskNotifications.has(id)) this.taskNotifications.set(id, record.notification);
      }
    });
    return this.loading;
  }

  private async resumePaused(): Promise<void> {
    for (const record of this.records.values()) {
      if (record.status === 'paused' && !this.jobs.has(record.task.taskId)) this.run(record.task);
    }
  }

  private async offline(): Promise<boolean> {
    const connectivity = this.options.connectivity;
    if (!connectivity) return false;
    const links = await connectivity.currentConnections().catch(() => ['other']);
    return links.every((link) => link === 'none');
  }

  /** Runs the task in the background until it ends, is cancelled or waits for the network. */
  private run(task: DownloadTask): void {
    const controller = new AbortController();
    const { signal } = controller;
    const delay = this.options.retryDelayMs ?? defaultRetryDelay;
    const done = (async () => {
      let attempt = 0;
      try {
        for (;;) {
          this.setStatus(task, 'running');
          const outcome = await this.options.engine.transfer(task, {
            signal,
            transferId: this.records.get(task.taskId)?.transferId,
            onProgress: (received, total) => {
              if (!signal.aborted) this.progress(task, received, total);
            },
            onTransferId: (transferId) => this.keepTransferId(task, transferId),
            onPaused: (paused) => {
              if (!signal.aborted) this.setStatus(task, paused ? 'paused' : 'running');
            },
            notification: this.notificationConfig(task),
          });
          if (signal.aborted) return;
          if (outcome.kind !== 'failed') {
            this.setStatus(task, outcome.kind);
            return;
          }
          if (!outcome.retryable) {
            this.setStatus(task, 'failed', outcome.reason);
            return;
          }
          if (task.allowPause && (await this.offline())) {
            // Taken up again by the next change to a connected network.
            this.setStatus(task, 'paused');
            return;
          }
          if (attempt >= task.retries) {
            this.setStatus(task, 'failed');
            return;
          }
          attempt++;
          this.setStatus(task, 'waitingToRetry');
          await abortableWait(delay(attempt), signal);
          if (signal.aborted) return;
        }
      } catch {
        if (!signal.aborted) this.setStatus(task, 'failed');
      } finally {
        if (this.jobs.get(task.taskId)?.controller === controller) this.jobs.delete(task.taskId);
      }
    })();
    this.jobs.set(task.taskId, { controller, done });
  }

  private progress(task: DownloadTask, received: number, total: number): void {
    const fraction = total > 0 ? received / total : -1;
    const record = this.records.get(task.taskId);
    if (record && fraction >= 0) this.records.set(task.taskId, { ...record, progress: Math.min(1, fraction) });
    const now = Date.now();
    const interval = this.options.progressIntervalMs ?? 250;
    if (fraction < 1 && now - (this.lastProgressAt.get(task.taskId) ?? 0) < interval) return;
    this.lastProgressAt.set(task.taskId, now);
    this.emit({ type: 'progress', task, progress: fraction, expectedFileSize: total });
    this.options.notifier?.show(task, 'running', fraction, this.notificationConfig(task));
  }

  private setStatus(task: DownloadTask, status: TaskStatus, reason?: TaskFailureReason): void {
    const previous = this.records.get(task.taskId);
    const progress = status === 'complete' ? 1 : (previous?.progress ?? 0);
    this.records.set(task.taskId, { ...previous, task, status, progress });
    this.announce(task, status, reason);
  }

  private keepTransferId(task: DownloadTask, transferId: string | undefined): void {
    const record = this.records.get(task.taskId);
    if (!record || record.transferId === transferId) return;
    const { transferId: _old, ...rest } = record;
    this.records.set(task.taskId, transferId === undefined ? rest : { ...rest, transferId });
    this.save();
  }

  private save(): void {
    const snapshot = [...this.records.values()];
    this.saving = this.saving.then(() => this.options.records.save(snapshot)).catch(() => undefined);
  }

  private announce(task: DownloadTask, status: TaskStatus, reason?: TaskFailureReason): void {
    this.save();
    this.emit(reason ? { type: 'status', task, status, reason } : { type: 'status', task, status });
    this.options.notifier?.show(task, status, this.records.get(task.taskId)?.progress ?? 0, this.notificationConfig(task));
  }

  private notificationConfig(task: DownloadTask): TaskNotificationConfig | undefined {
    return this.taskNotifications.get(task.taskId) ?? this.groupNotifications.get(task.group);
  }

  private emit(update: TaskUpdate): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(update);
      } catch {
        // One listener's failure must not keep the others from the update.
      }
    }
  }
}
