import { createHash } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdtemp, open, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGzip } from 'node:zlib';
import type { DataStore } from './data-store';
import { ean13 } from './fixture/ean13';
import { SYNTHETIC_BUNDLE_PREFIX } from './fixture/fixture-barcodes';
import { BUNDLE_GENERATED_AT } from './fixture/timestamps';
import { applyCors } from './cors';
import { json, streamed, type Reply, type RequestContext } from './http-kit';
import type { BundleLine } from './wire-tables';

interface BuiltBundle {
  file: string;
  fileName: string;
  version: string;
  sizeBytes: number;
  lineCount: number;
  sha256: string;
  generatedAt: string;
}

export interface BundleOptions {
  /** Exactly this many lines: the fixture's codes, then made-up ones; all served in code order. Absent: the fixture's. */
  lines?: number;
  /** Serve the file with "Content-Encoding: gzip", as some storage hosts do. */
  contentEncoding?: boolean;
}

const LINES_PER_CHUNK = 2000;

/**
 * The gzip NDJSON barcode bundle. Written once, on first use, as a stream into a temporary file
 * (big benchmark bundles never sit in memory), then served from that file.
 */
export class BarcodeBundle {
  private built?: Promise<BuiltBundle>;
  private dir?: Promise<string>;

  constructor(
    private readonly store: DataStore,
    private readonly bundleOnly: readonly BundleLine[],
    private readonly mediaOrigin: () => string,
    private readonly options: BundleOptions,
  ) {}

  /**
   * Keeps the promise rather than the result, so callers that arrive during the build share it
   * instead of starting a second one.
   */
  ready(): Promise<BuiltBundle> {
    this.built ??= this.build();
    return this.built;
  }

  async manifest(): Promise<Reply> {
    const bundle = await this.ready();
    return json(200, {
      available: true,
      version: bundle.version,
      url: `${this.mediaOrigin()}/bundles/${bundle.fileName}`,
      size_bytes: bundle.sizeBytes,
      generated_at: bundle.generatedAt,
      line_count: bundle.lineCount,
      sha256: bundle.sha256,
    });
  }

  async serve(ctx: RequestContext): Promise<Reply | typeof streamed> {
    const bundle = await this.ready();
    // The name contains the version, so a request for any other version gets a 404.
    if (ctx.params[0] !== bundle.fileName) return json(404, { message: 'Not found' });
    const { res } = ctx;
    const truncated = ctx.malformed === 'truncated-gzip';
    // The shortened length is also announced in the header, so the transfer itself ends normally
    // and only decompression fails. A file of 1001 bytes is cut to 500.
    const length = truncated ? Math.floor(bundle.sizeBytes / 2) : bundle.sizeBytes;
    applyCors(res);
    res.writeHead(200, {
      'Content-Type': this.options.contentEncoding ? 'application/x-ndjson' : 'application/gzip',
      ...(this.options.contentEncoding ? { 'Content-Encoding': 'gzip' } : {}),
      'Content-Length': String(length),
      'Cache-Control': 'no-store',
    });
    if (ctx.method === 'HEAD') {
      res.end();
      return streamed;
    }
    if (ctx.malformed === 'bad-crc') {
      // Same length, but the CRC-32 in the 8-byte trailer no longer fits the data.
      const trailer = Buffer.alloc(8);
      const handle = await open(bundle.file, 'r');
      try {
        // A gzip trailer is the CRC-32 in four bytes followed by the uncompressed size in four.
        await handle.read(trailer, 0, 8, bundle.sizeBytes - 8);
      } finally {
        await handle.close();
      }
      // Flipping all eight bits of a byte is certain to change it, whatever the checksum was.
      trailer[0] ^= 0xff;
      // The end offset is inclusive: for 1000 bytes this sends 0 to 991, and the trailer brings it
      // back to 1000. The response has to stay open here, or the trailer could not follow.
      await pipeline(createReadStream(bundle.file, { end: bundle.sizeBytes - 9 }), res, { end: false });
      res.end(trailer);
      return streamed;
    }
    await pipeline(createReadStream(bundle.file, { end: length - 1 }), res);
    return streamed;
  }

  /**
   * Waits for the build to settle first, so the directory is not deleted while it is being
   * written. Failures of the build are ignored here, and a bundle that was never requested has
   * nothing to remove.
   */
  async close(): Promise<void> {
    const dir = await this.dir?.catch(() => undefined);
    await this.built?.catch(() => undefined);
    if (dir) await rm(dir, { recursive: true, force: true });
  }

  /**
   * Every line in code order: a client's import then meets its unique barcode index in order,
   * which writes a few pages per commit instead of hundreds.
   */
  private *lines(): Generator<BundleLine> {
    const limit = this.options.lines ?? Number.POSITIVE_INFINITY;
    const known = [...this.knownLines(limit)].sort((a, b) => (a.b < b.b ? -1 : a.b > b.b ? 1 : 0));
    const madeUp = this.madeUpLines(limit - known.length);
    let next = madeUp.next();
    for (const line of known) {
      for (; !next.done && next.value.b < line.b; next = madeUp.next()) yield next.value;
      yield line;
    }
    for (; !next.done; next = madeUp.next()) yield next.value;
  }

  /**
   * The fixture's codes that existed when the bundle was taken (a line has no product link; a
   * record added or changed since reaches the device through the sync), then the bundle-only
   * ones, at most `limit`.
   */
  private *knownLines(limit: number): Generator<BundleLine> {
    const takenAt = Date.parse(BUNDLE_GENERATED_AT);
    let count = 0;
    for (const record of this.store.rows('boycott_product_barcodes')) {
      if (count >= limit) return;
      if (Date.parse(String(record.created_at)) > takenAt) continue;
      yield {
        b: String(record.barcode),
        o: record.is_boycotted === false ? 0 : 1,
        n: typeof record.product_name_raw === 'string' ? record.product_name_raw : null,
      };
      count++;
    }
    for (const line of this.bundleOnly) {
      if (count >= limit) return;
      yield line;
      count++;
    }
  }

  /** Made-up codes up to the asked line count, in code order as their serials rise. */
  private *madeUpLines(count: number): Generator<BundleLine> {
    if (this.options.lines === undefined) return;
    for (let serial = 1; serial <= count; serial++) {
      yield { b: ean13(SYNTHETIC_BUNDLE_PREFIX, serial), o: serial % 3 === 0 ? 1 : 0, n: serial % 5 === 0 ? null : `منتج رقم ${serial}` };
    }
  }

  private async build(): Promise<BuiltBundle> {
    this.dir ??= mkdtemp(join(tmpdir(), 'halqor-backend-'));
    const dir = await this.dir;
    const generatedAt = BUNDLE_GENERATED_AT;
    const contentHash = createHash('sha256');
    let lineCount = 0;
    const lines = this.lines();
    const chunks = Readable.from(
      (function* () {
        let chunk: string[] = [];
        const flush = (): string => {
          const text = chunk.join('\n') + '\n';
          contentHash.update(text);
          lineCount += chunk.length;
          chunk = [];
          return text;
        };
        for (const line of lines) {
          chunk.push(JSON.stringify(line));
          if (chunk.length === LINES_PER_CHUNK) yield flush();
        }
        if (chunk.length > 0) yield flush();
      })(),
    );
    const temp = join(dir, 'bundle.ndjson.gz');
    await pipeline(chunks, createGzip(), createWriteStream(temp));
    const version = `fx-${contentHash.digest('hex').slice(0, 12)}`;
    const fileName = `barcodes-${version}.ndjson.gz`;
    const file = join(dir, fileName);
    await rename(temp, file);
    const sha256 = createHash('sha256');
    await pipeline(createReadStream(file), sha256);
    const { size } = await stat(file);
    return { file, fileName, version, sizeBytes: size, lineCount, sha256: sha256.digest('hex'), generatedAt };
  }
}
