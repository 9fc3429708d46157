import type { AppFilesPort } from './index';

/** App files in memory for tests; `failReads` makes reading fail, `chunkSize` sets the read pieces. */
export class FakeAppFiles implements AppFilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly removed: string[] = [];
  failReads = false;
  chunkSize = 1024;
  /** Every piece handed out, to show that reading goes piece by piece. */
  chunksRead = 0;

  constructor(
    readonly support = '/support',
    readonly documents = '/documents',
  ) {}

  put(path: string, bytes: Uint8Array | string): void {
    this.files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  }

  async supportDirectory() {
    return this.support;
  }
  async documentsDirectory() {
    return this.documents;
  }
  async size(path: string) {
    return this.files.get(path)?.byteLength ?? null;
  }
  async remove(path: string) {
    if (this.files.delete(path)) this.removed.push(path);
  }
  async rename(from: string, to: string) {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no file at ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }
  async *read(path: string) {
    if (this.failReads) throw new Error('read failed');
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    for (let at = 0; at < bytes.byteLength; at += this.chunkSize) {
      this.chunksRead++;
      yield bytes.subarray(at, at + this.chunkSize);
    }
  }
}
