import { opfsFile, opfsRemove, opfsRename, opfsSize } from '#platform/app-files/opfs';
import type { DownloadTask } from './index';
import type { TransferEngine, TransferOutcome } from './tracked-downloader';

const partPath = (task: DownloadTask) => `${task.directory}/${task.filename}.part`;
const filePath = (task: DownloadTask) => `${task.directory}/${task.filename}`;

/** Committed to storage at least this often, so a closed page loses little of what arrived. */
const minCommitBytes = 4 * 1024 * 1024;

const failed = (retryable: boolean, error: unknown): TransferOutcome => ({ kind: 'failed', retryable, error });

/**
 * `fetch` into the origin-private file system. What has arrived stays in the ".part" file, and
 * a later attempt asks only for the rest (an HTTP Range request); a server that answers with the
 * whole file instead starts the file over.
 */
export function fetchRangeTransfer(fetchImpl: typeof fetch = (...args) => fetch(...args)): TransferEngine {
  return {
    async hasResumeData(task) {
      return ((await opfsSize(partPath(task))) ?? 0) > 0;
    },
    discard: (task) => opfsRemove(partPath(task)),
    async transfer(task, { signal, onProgress }) {
      const part = partPath(task);
      const offset = (await opfsSize(part)) ?? 0;
      let response: Response;
      try {
        response = await fetchImpl(task.url, {
          headers: offset > 0 ? { Range: `bytes=${offset}-` } : {},
          cache: 'no-store',
          signal,
        });
      } catch (error) {
        return failed(true, error);
      }
      if (response.status === 404 || response.status === 410) return { kind: 'notFound' };
      if (response.status === 416) {
        // The part no longer fits the file on the server: start over.
        await opfsRemove(part);
        return failed(true, new Error('range not satisfiable'));
      }
      if (!response.ok || !response.body) {
        const retryable = response.status >= 500 || response.status === 408 || response.status === 429;
        return failed(retryable, new Error(`status ${response.status}`));
      }
      const appending = response.status === 206 && offset > 0;
      const start = appending ? offset : 0;
      const length = Number(response.headers.get('Content-Length') ?? '');
      const total = Number.isFinite(length) && length > 0 ? start + length : -1;

      const handle = await opfsFile(part, true);
      if (!handle) throw new Error(`cannot create ${part}`);
      let written = start;
      let committed = start;
      const open = async () => {
        const out = await handle.createWritable({ keepExistingData: true });
        await out.truncate(written);
        await out.seek(written);
        return out;
      };
      let out = await open();
      const reader = response.body.getReader();
      let outcome: TransferOutcome | null = null;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await out.write(value);
          written += value.byteLength;
          onProgress(written, total);
          if (written - committed >= Math.max(minCommitBytes, committed / 2)) {
            await out.close();
            committed = written;
            out = await open();
          }
        }
      } catch (error) {
        outcome = failed(true, error);
      } finally {
        reader.releaseLock();
        // Closing keeps what arrived, the data a later attempt goes on from.
        await out.close().catch(() => undefined);
      }
      if (outcome) return outcome;
      if (total > 0 && written !== total) return failed(true, new Error(`received ${written} of ${total} bytes`));
      await opfsRename(part, filePath(task));
      return { kind: 'complete' };
    },
  };
}
