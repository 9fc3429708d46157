/*
 * Stores the downloader's task records as JSON text and rebuilds them on load. Saving writes the
 * list as it stands, while loading distrusts the text: each entry passes through readers that
 * check field types and copy only known fields. A damaged entry is left out without costing the
 * others, and text that is no JSON list gives an empty list rather than an error.
 */
import type { PreferencesPort } from '#platform/preferences';
import {
  taskStatuses,
  type DownloadTask,
  type NotificationText,
  type TaskNotificationConfig,
  type TaskRecord,
  type TaskStatus,
} from './index';

/** Where the downloader keeps its task records between runs. */
export interface TaskRecordStore {
  load(): Promise<TaskRecord[]>;
  save(records: readonly TaskRecord[]): Promise<void>;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function readTask(value: unknown): DownloadTask | null {
  if (typeof value !== 'object' || value === null) return null;
  const t = value as Record<string, unknown>;
  if (![t.taskId, t.url, t.filename, t.directory, t.group, t.displayName].every(isText)) return null;
  if (typeof t.retries !== 'number' || typeof t.allowPause !== 'boolean' || typeof t.requiresWiFi !== 'boolean') return null;
  // `updates` is set to a fixed value here, whatever the stored text says.
  return {
    taskId: t.taskId as string,
    url: t.url as string,
    filename: t.filename as string,
    directory: t.directory as string,
    group: t.group as string,
    updates: 'statusAndProgress',
    retries: t.retries,
    allowPause: t.allowPause,
    requiresWiFi: t.requiresWiFi,
    displayName: t.displayName as string,
  };
}

function readText(value: unknown): NotificationText | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { title, body } = value as Record<string, unknown>;
  // Both parts are needed; a title without a body counts as no text.
  return isText(title) && isText(body) ? { title, body } : undefined;
}

const notificationStates = ['running', 'complete', 'error', 'paused', 'canceled'] as const;

function readNotification(value: unknown): TaskNotificationConfig | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const c = value as Record<string, unknown>;
  // Any object gives a config, so an empty one reads as `{ progressBar: false }` and not as
  // undefined.
  const config: { -readonly [K in keyof TaskNotificationConfig]: TaskNotificationConfig[K] } = { progressBar: c.progressBar === true };
  for (const state of notificationStates) {
    const text = readText(c[state]);
    if (text) config[state] = text;
  }
  return config;
}

function readRecord(value: unknown): TaskRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const task = readTask(r.task);
  // The task and a known status are indispensable, so without either the whole entry is dropped.
  if (!task || !taskStatuses.includes(r.status as TaskStatus)) return null;
  // JSON.stringify writes NaN as null, which comes back here as 0.
  const progress = typeof r.progress === 'number' && Number.isFinite(r.progress) ? r.progress : 0;
  const notification = readNotification(r.notification);
  return {
    task,
    status: r.status as TaskStatus,
    progress,
    ...(typeof r.transferId === 'string' ? { transferId: r.transferId } : {}),
    ...(notification ? { notification } : {}),
  };
}

/** The records as one JSON list under one preference key; unreadable entries are dropped. */
export function preferenceTaskRecords(preferences: PreferencesPort, key = 'background_downloader_tasks'): TaskRecordStore {
  return {
    async load() {
      const text = await preferences.get(key);
      if (!text) return [];
      try {
        const value: unknown = JSON.parse(text);
        return Array.isArray(value) ? value.map(readRecord).filter((r): r is TaskRecord => r !== null) : [];
      } catch {
        return [];
      }
    },
    // Replaces the entire stored list, so callers must pass every record they want to keep.
    save: (records) => preferences.set(key, JSON.stringify(records)),
  };
}
