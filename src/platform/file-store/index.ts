/** Where a download's bytes go as they arrive. */
export interface DownloadSink {
  write(chunk: Uint8Array): void | Promise<void>;
  close(): void | Promise<void>;
  /** Called instead of `close` when the attempt fails; it should drop what was written. */
  abort?(): void | Promise<void>;
}

/**
 * Temporary files that the database engine can read too: downloads land here before the
 * engine imports them.
 */
export interface FileStorePort {
  /** The directory of temporary files, "/"-separated, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates or truncates the file and takes its bytes. */
  openWrite(path: string): Promise<DownloadSink>;
  remove(path: string): Promise<void>;
}
