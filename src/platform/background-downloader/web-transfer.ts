import { opfsFile, opfsRemove, opfsRename, opfsSize } from '#platform/app-files/opfs';
import { isAllowedDownloadLink } from './download-link';
import type { DownloadTask, TaskFailureReason } from './index';
import { continuesKeptAnswer, ifRangeOf, keptAnswerFromJson, keptAnswerOf, type KeptAnswer } from './range-answer';
import type { TransferEngine, TransferOutcome } from './tracked-downloader';

const partPath = (task: DownloadTask) => `${task.directory}/${task.filename}.part`;
const filePath = (task: DownloadTask) => `${task.directory}/${task.filename}`;
/** The first answer's length and validators, kept beside the partial file across restarts. */
const keptPath = (task: DownloadTask) => `${partPath(task)}.json`;

/** Committed to storage at least this often, so a closed page loses little of what arrived. */
const minCommitBytes = 4 * 1024 * 1024;

const failed = (retryable: boolean, error: unknown, reason?: TaskFailureReason): TransferOutcome =>
  reason ? { kind: 'failed', retryable, error, reason } : { kind: 'failed', retryable, error };

async function readKept(task: DownloadTask): Promise<KeptAnswer | null> {
  const handle = await opfsFile(keptPath(task), false);
  const kept = handle ? keptAnswerFromJson(await (await handle.getFile()).text()) : null;
  return kept?.url === task.url ? kept : null;
}

async function writeKept(task: DownloadTask, kept: KeptAnswer): Promise<void> {
  const handle = await opfsFile(keptPath(task), true);
  if (!handle) throw new Error(`cannot create ${keptPath(task)}`);
  const out = await handle.createWritable({ keepExistingData: false });
  await out.write(JSON.stringify(kept));
  await out.close();
}

async function discardPart(task: DownloadTask): Promise<void> {
  await opfsRemove(partPath(task));
  await opfsRemove(keptPath(task));
}

/** The body to write from `start` on, or how the attempt ends without one. */
type Answer =
  { readonly body: NonNullable<Response['body']>; readonly start: number; readonly total: number } | 'restart' | TransferOutcome;

/**
 * `fetch` into the origin-private file system. What has arrived stays in the ".part" file, and
 * a later attempt asks only for the rest (an HTTP Range request, with the first answer's
 * validator as If-Range). A partial answer is appended only when its Content-Range is the rest
 * of the very file begun; any other starts the file over, and so does a whole file sent instead.
 * An encoded answer (gzip, say) has no known length and is never resumed: a cut one starts over.
 * Every answer's final address, after the redirects the browser followed, must pass the rule
 * the offered link passed; the body of one that does not is never read.
 */
export function fetchRangeTransfer(fetchImpl: typeof fetch = (...args) => fetch(...args)): TransferEngine {
  const ask = async (task: DownloadTask, offset: number, kept: KeptAnswer | null, signal: AbortSignal): Promise<Answer> => {
    const headers: Record<string, string> = {};
    if (offset > 0 && kept !== null) {
      headers.Range = `bytes=${offset}-`;
      const validator = ifRangeOf(kept);
      if (validator !== null) headers['If-Range'] = validator;
    }
    // Followed, not 'manual': a page gets no Location of a redirect, so hop by hop is not an option.
    const request = () => fetchImpl(task.url, { headers, cache: 'no-store', redirect: 'follow', signal });
    let response: Response;
    try {
      response = await request();
    } catch (error) {
      if (headers['If-Range'] === undefined || signal.aborted) return failed(true, error);
      // A host whose cross-origin rules refuse If-Range fails the request outright: without it,
      // the Content-Range test alone guards the part.
      delete headers['If-Range'];
      try {
        response = await request();
      } catch {
        return failed(true, error);
      }
    }
    if (!isAllowedDownloadLink(response.url)) {
      await response.body?.cancel().catch(() => undefined);
      return failed(false, new Error('the answer came from an address the link rule refuses'), 'insecureLink');
    }
    if (response.status === 404 || response.status === 410) return { kind: 'notFound' };
    // The part no longer fits the file on the server.
    if (response.status === 416) return 'restart';
    if (!response.ok || !response.body) {
      const retryable = response.status >= 500 || response.status === 408 || response.status === 429;
      return failed(retryable, new Error(`status ${response.status}`));
    }
    if (response.status === 206) {
      if (kept?.total && continuesKeptAnswer(response.headers, offset, kept))
        return { body: response.body, start: offset, total: kept.total };
      await response.body.cancel().catch(() => undefined);
      return 'restart';
    }
    // The whole file: it replaces whatever part there was, and its answer is kept for a resume.
    const first = keptAnswerOf(task.url, response.headers);
    await writeKept(task, first);
    return { body: response.body, start: 0, total: first.total ?? -1 };
  };

  return {
    async hasResumeData(task) {
      // A part without the first answer's length is dropped by the next transfer.
      return ((await opfsSize(partPath(task))) ?? 0) > 0 && ((await readKept(task))?.total ?? null) !== null;
    },
    discard: discardPart,
    async transfer(task, { signal, onProgress }) {
      const part = partPath(task);
      let offset = (await opfsSize(part)) ?? 0;
      let kept = offset > 0 ? await readKept(task) : null;
      if (offset > 0 && kept?.total == null) {
        // Nothing to check a partial answer against: the part is of no use.
        await discardPart(task);
        offset = 0;
        kept = null;
      }
      let answer = await ask(task, offset, kept, signal);
      if (answer === 'restart' && offset > 0) {
        // Not the rest of the file begun: the file starts over from its first byte.
        await discardPart(task);
        offset = 0;
        kept = null;
        answer = await ask(task, offset, kept, signal);
      }
      if (answer === 'restart') return failed(true, new Error('the answer does not fit the file asked for'));
      if ('kind' in answer) {
        // Nothing more may come from that link: what it gave is of no further use.
        if (answer.kind === 'failed' && answer.reason === 'insecureLink') await discardPart(task);
        return answer;
      }
      const { body, start, total } = answer;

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
      const reader = body.getReader();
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
      await opfsRemove(keptPath(task));
      return { kind: 'complete' };
    },
  };
}
