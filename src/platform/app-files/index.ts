/**
 * Files in the app's own storage, out of other apps' reach: the update package is downloaded,
 * checked and installed from here. Paths are absolute and "/"-separated.
 */
export interface AppFilesPort {
  /** The application-support directory, without a trailing "/". */
  supportDirectory(): Promise<string>;
  /** The documents directory, where an older build kept the update package. */
  documentsDirectory(): Promise<string>;
  /** The file's size in bytes; null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Moves the file, replacing whatever was at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** The file's bytes in order, a piece at a time: a large file is never held whole. */
  read(path: string): AsyncIterable<Uint8Array>;
}

/** The pieces of a stream's reader as an async iterable; the reader is released when left early. */
export async function* readerChunks(stream: ReadableStream<Uint8Array>): AsyncIterable<Uint8Array> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value.byteLength > 0) yield value;
    }
  } finally {
    await reader.cancel().catch(() => undefined);
  }
}
