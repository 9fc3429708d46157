import { abortableWait } from './abortable-wait';
import { fillNotificationText, type DownloadTask, type TaskNotificationConfig } from './index';
import { downloadNotificationId } from './local-notification-notifier';
import type { FinishedNotice, SystemDownloadsPlugin, SystemTransferState } from './system-downloads-plugin';
import type { TransferEngine, TransferOutcome } from './tracked-downloader';

const appFilesPath = (task: DownloadTask) => `${task.directory}/${task.filename}`;

// The service's own error codes that another transfer may get past.
const retryableServiceErrors = new Set([1000 /* unknown */, 1004 /* HTTP data */, 1008 /* cannot resume */]);

// The plugin's refusals of a transfer that no retry can change.
const refusals = new Set(['INSECURE_URL', 'INVALID_NAME', 'NO_STORAGE']);
const isRefusal = (error: unknown) => refusals.has(String((error as { code?: unknown } | null)?.code));

function finishedNotice(task: DownloadTask, notification: TaskNotificationConfig | undefined): FinishedNotice | undefined {
  const text = notification?.complete;
  if (!text) return undefined;
  const fill = (value: string) => fillNotificationText(value, task, 1);
  return { notificationId: downloadNotificationId(task), title: fill(text.title), body: fill(text.body) };
}

/** The link as the app's link rule reads it, so the plugin's own parse sees the same host and scheme. */
function parsedLink(link: string): string {
  try {
    return new URL(link).href;
  } catch {
    return link;
  }
}

function failure(reason: number): TransferOutcome {
  if (reason === 404 || reason === 410) return { kind: 'notFound' };
  const retryable = (reason >= 500 && reason < 600) || reason === 408 || reason === 429 || retryableServiceErrors.has(reason);
  return { kind: 'failed', retryable, error: new Error(`System download failed (reason ${reason})`) };
}

/**
 * A transfer through the system's download service, found again after a restart by the id kept
 * in the task's record. The service reports nothing by itself, so its state is read every
 * `pollMs` while the app runs; what it does in between (waiting for a network, retrying) is its
 * own. A finished file is copied into the app's files, where the app checks it; an aborted or
 * failed transfer is removed from the service with its file. The plugin posts the finished
 * notification itself, so it also shows when the app is not running.
 */
export function systemDownloadEngine(plugin: SystemDownloadsPlugin, pollMs = 1000): TransferEngine {
  const live = async (transferId: string | undefined): Promise<SystemTransferState | null> => {
    if (!transferId) return null;
    const state = await plugin.query({ id: transferId });
    return state.state === 'missing' ? null : state;
  };
  const enqueue = async (task: DownloadTask, notification: TaskNotificationConfig | undefined) =>
    (
      await plugin.enqueue({
        url: parsedLink(task.url),
        fileName: task.filename,
        title: task.displayName,
        description: task.filename,
        wifiOnly: task.requiresWiFi,
        complete: finishedNotice(task, notification),
      })
    ).id;
  return {
    async schedule(task, notification) {
      try {
        return { refused: false, transferId: await enqueue(task, notification) };
      } catch (error) {
        // Anything else may pass: the transfer asks again, with the downloader's retries.
        return isRefusal(error) ? { refused: true, error } : { refused: false };
      }
    },
    async hasResumeData(_task, transferId) {
      const state = await live(transferId).catch(() => null);
      return state !== null && state.state !== 'failed';
    },
    async discard(_task, transferId) {
      if (transferId) await plugin.remove({ id: transferId });
    },
    async transfer(task, { signal, onProgress, transferId, onTransferId, onPaused, notification }): Promise<TransferOutcome> {
      let id = transferId;
      const forget = async () => {
        if (id) await plugin.remove({ id }).catch(() => undefined);
        id = undefined;
        onTransferId?.(undefined);
      };
      try {
        const found = await live(id);
        if (id && (!found || found.state === 'failed')) await forget();
        if (!id) {
          id = await enqueue(task, notification);
          onTransferId?.(id);
        }
        let paused = false;
        let reported = { bytes: 0, total: -1 };
        for (;;) {
          if (signal.aborted) {
            await forget();
            return { kind: 'failed', retryable: false, error: signal.reason };
          }
          const state = await plugin.query({ id });
          if (state.state === 'successful') {
            await plugin.copyToAppFiles({ id, path: appFilesPath(task) });
            id = undefined;
            onTransferId?.(undefined);
            return { kind: 'complete' };
          }
          if (state.state === 'failed') {
            await forget();
            return failure(state.reason);
          }
          if (state.state === 'missing') {
            // Removed outside the app (the system's download list); a new transfer starts over.
            await forget();
            return { kind: 'failed', retryable: true, error: new Error('System download was removed') };
          }
          const nowPaused = state.state === 'paused';
          if (nowPaused !== paused) onPaused?.(nowPaused);
          paused = nowPaused;
          // Only news counts as progress: the downloader's idle limit watches for it.
          if (!paused && (state.bytes !== reported.bytes || state.total !== reported.total) && (state.total > 0 || state.bytes > 0)) {
            reported = state;
            onProgress(state.bytes, state.total);
          }
          await abortableWait(pollMs, signal);
        }
      } catch (error) {
        if (signal.aborted) await forget();
        return { kind: 'failed', retryable: !signal.aborted && !isRefusal(error), error };
      }
    },
  };
}
