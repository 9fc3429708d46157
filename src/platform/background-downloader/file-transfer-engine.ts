import { FileTransfer } from '@capacitor/file-transfer';
import { capacitorAppFiles } from '#platform/app-files/capacitor';
import type { DownloadTask } from './index';
import type { TransferEngine, TransferOutcome } from './tracked-downloader';

const partPath = (task: DownloadTask) => `${task.directory}/${task.filename}.part`;

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

/**
 * Android's transfer through the official file-transfer plugin, straight into app storage. The
 * plugin can neither go on from partial data nor stop a transfer it began: a cancelled transfer
 * is left to finish and its file dropped, and every attempt starts from the first byte.
 */
export const fileTransferEngine: TransferEngine = {
  async hasResumeData() {
    return false;
  },
  discard: (task) => capacitorAppFiles.remove(partPath(task)),
  async transfer(task, { signal, onProgress }): Promise<TransferOutcome> {
    const part = partPath(task);
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'download' && status.url === task.url)
        onProgress(status.bytes, status.lengthComputable ? status.contentLength : -1);
    });
    try {
      await capacitorAppFiles.remove(part);
      const download = FileTransfer.downloadFile({ url: task.url, path: `file://${part}`, progress: true });
      // Whatever the abandoned transfer still writes goes with the part file.
      download.then(
        async () => {
          if (signal.aborted) await capacitorAppFiles.remove(part);
        },
        () => undefined,
      );
      await Promise.race([download, aborted(signal)]);
      await capacitorAppFiles.rename(part, `${task.directory}/${task.filename}`);
      return { kind: 'complete' };
    } catch (error) {
      if (signal.aborted) return { kind: 'failed', retryable: false, error };
      const status =
        (error as { data?: { httpStatus?: number }; httpStatus?: number })?.data?.httpStatus ??
        (error as { httpStatus?: number })?.httpStatus;
      if (status === 404 || status === 410) return { kind: 'notFound' };
      const retryable = status === undefined || status >= 500 || status === 408 || status === 429;
      return { kind: 'failed', retryable, error };
    } finally {
      await listener.remove();
    }
  },
};
