import type {
  BackgroundDownloaderPort,
  DownloadTask,
  TaskFailureReason,
  TaskNotificationConfig,
  TaskRecord,
  TaskStatus,
  TaskUpdate,
} from './index';

/**
 * A scriptable downloader for tests: it keeps records and calls, and moves only when told
 * (`emitStatus`, `emitProgress`); `onEnqueue` lets a test act as the transfer would.
 */
export class FakeBackgroundDownloader implements BackgroundDownloaderPort {
  readonly records = new Map<string, TaskRecord>();
  /** Task ids for which resume data exists. */
  readonly resumable = new Set<string>();
  readonly calls: string[] = [];
  readonly enqueued: DownloadTask[] = [];
  readonly groupConfigs = new Map<string, TaskNotificationConfig>();
  readonly taskConfigs = new Map<string, TaskNotificationConfig>();
  acceptEnqueue = true;
  startFailure: Error | null = null;
  onEnqueue: ((task: DownloadTask) => void) | null = null;
  private readonly listeners = new Set<(update: TaskUpdate) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A record as an earlier run left it. */
  seed(task: DownloadTask, status: TaskStatus, options: { resumable?: boolean; progress?: number } = {}): void {
    this.records.set(task.taskId, { task, status, progress: options.progress ?? 0 });
    if (options.resumable) this.resumable.add(task.taskId);
  }

  emitStatus(taskId: string, status: TaskStatus, reason?: TaskFailureReason): void {
    const record = this.records.get(taskId);
    if (!record) throw new Error(`no task ${taskId}`);
    this.records.set(taskId, { ...record, status });
    this.emit(reason ? { type: 'status', task: record.task, status, reason } : { type: 'status', task: record.task, status });
  }

  emitProgress(taskId: string, progress: number): void {
    const record = this.records.get(taskId);
    if (!record) throw new Error(`no task ${taskId}`);
    this.emit({ type: 'progress', task: record.task, progress, expectedFileSize: -1 });
  }

  onUpdate(listener: (update: TaskUpdate) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async configureGroupNotification(group: string, config: TaskNotificationConfig) {
    this.groupConfigs.set(group, config);
  }
  async configureTaskNotification(taskId: string, config: TaskNotificationConfig) {
    this.taskConfigs.set(taskId, config);
  }
  async trackTasks() {
    this.calls.push('trackTasks');
  }
  async start() {
    this.calls.push('start');
    if (this.startFailure) throw this.startFailure;
  }
  async allTaskRecords() {
    return [...this.records.values()];
  }
  async taskForId(taskId: string) {
    return this.records.get(taskId)?.task ?? null;
  }
  async taskRecordForId(taskId: string) {
    return this.records.get(taskId) ?? null;
  }
  async taskCanResume(task: DownloadTask) {
    return this.resumable.has(task.taskId);
  }
  async resume(task: DownloadTask) {
    this.calls.push(`resume:${task.taskId}`);
    return this.records.has(task.taskId);
  }
  async enqueue(task: DownloadTask) {
    this.calls.push(`enqueue:${task.taskId}`);
    if (!this.acceptEnqueue) return false;
    this.enqueued.push(task);
    this.resumable.delete(task.taskId);
    this.records.set(task.taskId, { task, status: 'enqueued', progress: 0 });
    this.onEnqueue?.(task);
    return true;
  }
  async cancelTasksWithIds(taskIds: readonly string[]) {
    for (const id of taskIds) {
      this.calls.push(`cancel:${id}`);
      const record = this.records.get(id);
      if (record) this.records.set(id, { ...record, status: 'canceled' });
    }
  }
  async rescheduleKilledTasks() {
    this.calls.push('rescheduleKilledTasks');
  }

  private emit(update: TaskUpdate): void {
    for (const listener of [...this.listeners]) listener(update);
  }
}
