/*
 * Adapts Node's file streams to the web streams that bundle imports read and write.
 */
import { createReadStream, createWriteStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { Readable, Writable } from 'node:stream';
import type { StreamFiles as BundleFiles } from '#platform/file-store/stream-files';

/** Plain files, for the engine running in Node. */
export const nodeBundleFiles: BundleFiles = {
  async read(path) {
    // The file opens lazily, so a missing path fails on reading the stream, not here.
    return Readable.toWeb(createReadStream(path)) as unknown as ReadableStream<Uint8Array>;
  },
  async write(path) {
    return Writable.toWeb(createWriteStream(path)) as unknown as WritableStream<Uint8Array>;
  },
  async size(path) {
    return (await stat(path)).size;
  },
  async remove(path) {
    // With `force`, removing an absent file succeeds.
    await rm(path, { force: true });
  },
};
