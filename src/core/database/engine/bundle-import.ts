import { bulkInsertStatement } from '#core/database/query/statements';
import type { RawDatabase } from './engine-host';
import { nextTask } from './next-task';
import type { StreamFiles as BundleFiles } from '#platform/file-store/stream-files';

/** One barcode of the bulk bundle. */
export interface BundleBarcodeRecord {
  readonly barcode: string;
  readonly isBoycotted: boolean;
  readonly name: string | null;
}

export interface BundleImportRequest {
  readonly gzipPath: string;
  readonly textPath: string;
  readonly batchSize: number;
  /**
   * The answer said "Content-Encoding: gzip", so the transfer may have decompressed the file
   * already: a download without the gzip magic bytes is then taken as the text itself.
   */
  readonly transferDecoded?: boolean;
}

/** A downloaded file that is not the bundle (an error page, plain text): nothing is imported. */
export class BundleFormatError extends Error {
  override name = 'BundleFormatError';
}

export interface BundleImportProgress {
  /** Records written so far. */
  readonly done: number;
  /** Expected records: the text's size / 40. */
  readonly estimate: number;
}

/** A line as {"b": text, "o": integer, "n": text | null}; anything else gives null. */
export function parseBundleLine(line: string): BundleBarcodeRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { b, o, n } = value as Record<string, unknown>;
  if (typeof b !== 'string' || typeof o !== 'number' || !Number.isInteger(o)) return null;
  if (n !== undefined && n !== null && typeof n !== 'string') return null;
  return { barcode: b, isBoycotted: o === 1, name: n ?? null };
}

/** The rows of one batch: insert-or-ignore, so a barcode already stored keeps its row. */
export function bundleBatchStatement(records: readonly BundleBarcodeRecord[]) {
  return bulkInsertStatement(
    'boycott_barcodes',
    ['barcode', 'is_boycotted', 'product_name_raw', 'server_id', 'product_server_id'],
    records.map((r) => [r.barcode, r.isBoycotted ? 1 : 0, r.name, null, null]),
    'insertOrIgnore',
  );
}

/** Where the import's batches go: one call per batch, each its own transaction. */
export type WriteBatch = (records: readonly BundleBarcodeRecord[]) => Promise<void>;

/**
 * Decompresses the downloaded bundle to its text file, then streams the lines into the
 * barcode table in batches. Memory holds one batch; both files are removed at the end,
 * also after a failure, which then propagates.
 */
export async function importBundleFiles(
  files: BundleFiles,
  request: BundleImportRequest,
  writeBatch: WriteBatch,
  onBatch: (progress: BundleImportProgress) => void,
): Promise<BundleImportProgress> {
  try {
    const sentAsText = await decompressToText(files, request);
    const estimate = Math.round((await files.size(request.textPath)) / 40);
    // A first report with nothing written yet carries the estimate, before any line is read.
    onBatch({ done: 0, estimate });
    let done = 0;
    let batch: BundleBarcodeRecord[] = [];
    let first = true;
    for await (const chunk of lineChunks(await files.read(request.textPath))) {
      for (const line of chunk) {
        if (line.trim().length === 0) continue;
        const record = parseBundleLine(line);
        // A text the transfer decoded must be the bundle from its first line on.
        if (first && sentAsText && !record) throw new BundleFormatError('the decoded bundle does not start with a barcode line');
        first = false;
        if (!record) continue;
        batch.push(record);
        if (batch.length >= request.batchSize) {
          await writeBatch(batch);
          done += batch.length;
          batch = [];
          onBatch({ done, estimate });
        }
      }
    }
    if (batch.length > 0) {
      await writeBatch(batch);
      done += batch.length;
    }
    if (sentAsText && done === 0) throw new BundleFormatError('the decoded bundle holds no barcode');
    return { done, estimate };
  } finally {
    await files.remove(request.textPath).catch(() => undefined);
    await files.remove(request.gzipPath).catch(() => undefined);
  }
}

/**
 * gzip is checked by its magic bytes. A file without them is refused (an error page or a text
 * answered with status 200 is not the bundle), unless the answer said it was gzip-encoded and
 * the transfer already decompressed it: then it is copied as the text. True in that case.
 */
async function decompressToText(files: BundleFiles, request: BundleImportRequest): Promise<boolean> {
  const { head, stream } = await peek(await files.read(request.gzipPath), 2);
  const gzipped = head.length >= 2 && head[0] === 0x1f && head[1] === 0x8b;
  if (!gzipped && !request.transferDecoded) {
    await stream.cancel().catch(() => undefined);
    throw new BundleFormatError('the downloaded bundle is not gzip');
  }
  // Files read without waiting on the browser would keep the thread for the whole file.
  const paced = stream.pipeThrough(taskPerPiece());
  const text = gzipped ? paced.pipeThrough(new DecompressionStream('gzip') as unknown as TransformStream<Uint8Array, Uint8Array>) : paced;
  await text.pipeTo(await files.write(request.textPath));
  return !gzipped;
}

/** Passes each piece on, then lets the thread take its queued messages before the next. */
function taskPerPiece(): TransformStream<Uint8Array, Uint8Array> {
  return new TransformStream({
    async transform(piece, controller) {
      controller.enqueue(piece);
      await nextTask();
    },
  });
}

/** The first bytes of a stream, and the whole stream again with them in front. */
async function peek(source: ReadableStream<Uint8Array>, count: number): Promise<{ head: Uint8Array; stream: ReadableStream<Uint8Array> }> {
  const reader = source.getReader();
  const taken: Uint8Array[] = [];
  let length = 0;
  while (length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    taken.push(value);
    length += value.length;
  }
  const head = new Uint8Array(length);
  let at = 0;
  for (const chunk of taken) {
    head.set(chunk, at);
    at += chunk.length;
  }
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      if (head.length > 0) controller.enqueue(head);
    },
    async pull(controller) {
      const { value, done } = await reader.read();
      if (done) controller.close();
      else controller.enqueue(value);
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
  return { head, stream };
}

/**
 * UTF-8 lines of a byte stream, the whole lines of each decoded piece together: one await per
 * piece rather than per line. Malformed UTF-8 fails the stream.
 */
async function* lineChunks(bytes: ReadableStream<Uint8Array>): AsyncGenerator<string[]> {
  const reader = bytes
    .pipeThrough(new TextDecoderStream('utf-8', { fatal: true }) as unknown as TransformStream<Uint8Array, string>)
    .getReader();
  let rest = '';
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      const text = rest + value;
      const end = text.lastIndexOf('\n');
      if (end < 0) {
        rest = text;
        continue;
      }
      rest = text.slice(end + 1);
      yield text.slice(0, end).split('\n');
    }
    if (rest.length > 0) yield [rest];
  } finally {
    // Lets the file go also when the caller stopped early; a no-op on a finished stream.
    await reader.cancel().catch(() => undefined);
  }
}

/** Writes a batch straight on the engine's connection, in a transaction of its own. */
export function connectionBatchWriter(db: RawDatabase): WriteBatch {
  return async (records) => {
    const statement = bundleBatchStatement(records);
    const options = { rowMode: 'object' as const, returnValue: 'resultRows' as const };
    db.exec({ sql: 'BEGIN IMMEDIATE', ...options });
    try {
      db.exec({ sql: statement.sql, bind: [...statement.bind!], ...options });
      db.exec({ sql: 'COMMIT', ...options });
    } catch (error) {
      try {
        db.exec({ sql: 'ROLLBACK', ...options });
      } catch {
        // already rolled back
      }
      throw error;
    }
  };
}
