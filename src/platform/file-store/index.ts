import type { DownloadSink } from '#core/network/http-client';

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
