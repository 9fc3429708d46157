/**
 * The platform's background downloader: it moves a file outside the app's own code, keeps a
 * persistent record of its tasks across restarts, shows its own notifications with the texts
 * given to it, and reports every change of status and progress.
 */

/** In this order. */
export const taskStatuses = ['enqueued', 'running', 'complete', 'notFound', 'failed', 'canceled', 'waitingToRetry', 'paused'] as const;
export type TaskStatus = (typeof taskStatuses)[number];

/** Statuses after which the downloader does nothing more for a task. */
export const finalTaskStatuses: ReadonlySet<TaskStatus> = new Set(['complete', 'notFound', 'failed', 'canceled']);

export interface DownloadTask {
  readonly taskId: string;
  readonly url: string;
  readonly filename: string;
  /** Absolute path of the folder the file goes to. */
  readonly directory: string;
  readonly group: string;
  readonly updates: 'statusAndProgress';
  /** How often a failed transfer is tried again. */
  readonly retries: number;
  readonly allowPause: boolean;
  readonly requiresWiFi: boolean;
  readonly displayName: string;
}

/** Why a task failed, where the user is told more than that it did. */
export type TaskFailureReason = 'insecureLink';

export type TaskUpdate =
  | { readonly type: 'status'; readonly task: DownloadTask; readonly status: TaskStatus; readonly reason?: TaskFailureReason }
  /** `progress` is a fraction of the file, negative while unknown. */
  | { readonly type: 'progress'; readonly task: DownloadTask; readonly progress: number; readonly expectedFileSize: number };

export interface TaskRecord {
  readonly task: DownloadTask;
  readonly status: TaskStatus;
  readonly progress: number;
  /** The platform's own id of the transfer, where it outlives the app (Android's download service). */
  readonly transferId?: string;
  /** The texts registered for the task, kept so that a later run shows the same. */
  readonly notification?: TaskNotificationConfig;
}

export interface NotificationText {
  readonly title: string;
  /** "{progress}" becomes the progress, "{filename}" the file name. */
  readonly body: string;
}

/** Texts per state; a tap on any of these notifications opens the app, never the file. */
export interface TaskNotificationConfig {
  readonly running?: NotificationText;
  readonly complete?: NotificationText;
  readonly error?: NotificationText;
  readonly paused?: NotificationText;
  readonly canceled?: NotificationText;
  readonly progressBar: boolean;
}

export interface BackgroundDownloaderPort {
  /** Every status and progress update of every task; returns the function that stops it. */
  onUpdate(listener: (update: TaskUpdate) => void): () => void;
  configureGroupNotification(group: string, config: TaskNotificationConfig): Promise<void>;
  configureTaskNotification(taskId: string, config: TaskNotificationConfig): Promise<void>;
  /** Starts keeping the persistent list of task records. */
  trackTasks(): Promise<void>;
  /** Starts the downloader itself; tasks left running by an earlier run go on. */
  start(): Promise<void>;
  allTaskRecords(): Promise<TaskRecord[]>;
  taskForId(taskId: string): Promise<DownloadTask | null>;
  taskRecordForId(taskId: string): Promise<TaskRecord | null>;
  /** Whether the downloader holds data to go on from where the task stopped. */
  taskCanResume(task: DownloadTask): Promise<boolean>;
  resume(task: DownloadTask): Promise<boolean>;
  /** Starts the task afresh; false when the downloader refuses it. */
  enqueue(task: DownloadTask): Promise<boolean>;
  cancelTasksWithIds(taskIds: readonly string[]): Promise<void>;
  /** Starts again the tracked tasks that should be running but that nothing runs any more. */
  rescheduleKilledTasks(): Promise<void>;
}

/** A notification text with its placeholders filled in. */
export function fillNotificationText(text: string, task: DownloadTask, progress: number): string {
  const percent = progress >= 0 ? `${Math.floor(Math.min(1, progress) * 100)}%` : '';
  return text.replaceAll('{progress}', percent).replaceAll('{filename}', task.filename);
}
