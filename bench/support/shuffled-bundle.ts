import { createHash } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGzip } from 'node:zlib';
import { BRAND_FIRST_WORDS, BRAND_SECOND_WORDS, CATEGORY_SEEDS } from '../../dev/backend/fixture/arabic-names';
import { ean13 } from '../../dev/backend/fixture/ean13';
import { SeededRandom } from '../../dev/backend/fixture/random';

export interface BundleFile {
  readonly path: string;
  readonly sizeBytes: number;
  readonly sha256: string;
  readonly lineCount: number;
  readonly version: string;
  remove(): Promise<void>;
}

// Country prefixes of real shelves (Egypt, Saudi Arabia, Turkey, Germany, France, the US...).
const PREFIXES = ['622', '628', '625', '869', '400', '300', '001', '890', '761', '871'];
// Coprime with 10^9, so serial * STRIDE mod 10^9 never repeats: distinct codes in no order.
const STRIDE = 2_654_435_761;
const SERIALS = 1_000_000_000;

/** The code of line i: distinct for every line. */
export function bundleCode(i: number): string {
  const serial = Number((BigInt(i + 1) * BigInt(STRIDE)) % BigInt(SERIALS));
  return ean13(PREFIXES[i % PREFIXES.length], serial);
}

/** Line i of the bundle: a distinct code, 60% boycotted, 15% without a name. */
export function bundleLine(i: number, rng: SeededRandom): string {
  const code = bundleCode(i);
  let name: string | null = null;
  if (!rng.chance(0.15)) {
    const seed = rng.pick(CATEGORY_SEEDS);
    name = `${rng.pick(seed.products)} ${rng.pick(BRAND_FIRST_WORDS)} ${rng.pick(BRAND_SECOND_WORDS)} ${rng.pick(seed.sizes)}`;
  }
  return JSON.stringify({ b: code, o: rng.chance(0.6) ? 1 : 0, n: name });
}

/**
 * Writes a gzip NDJSON bundle of `lines` lines to a temporary file. In random order it is
 * streamed, never whole in memory; in code order the same lines are sorted first (every line
 * starts with its fixed-length code, so sorting the lines sorts the codes).
 */
export async function writeShuffledBundle(lines: number, order: 'random' | 'code' = 'random'): Promise<BundleFile> {
  const dir = await mkdtemp(join(tmpdir(), 'halqor-bench-bundle-'));
  const path = join(dir, 'barcodes-bench.ndjson.gz');
  const rng = new SeededRandom(0xb0d1e);
  const content = createHash('sha256');
  const size = 5000;
  const randomOrder = function* () {
    for (let start = 0; start < lines; start += size) {
      const part: string[] = [];
      for (let i = start; i < Math.min(lines, start + size); i++) part.push(bundleLine(i, rng));
      yield part;
    }
  };
  const codeOrder = function* () {
    const all = Array.from({ length: lines }, (_, i) => bundleLine(i, rng)).sort();
    for (let start = 0; start < lines; start += size) yield all.slice(start, start + size);
  };
  const chunks = Readable.from(
    (function* () {
      for (const part of order === 'code' ? codeOrder() : randomOrder()) {
        const text = part.join('\n') + '\n';
        content.update(text);
        yield text;
      }
    })(),
  );
  await pipeline(chunks, createGzip(), createWriteStream(path));
  const sha256 = createHash('sha256');
  await pipeline(createReadStream(path), sha256);
  const { size: sizeBytes } = await stat(path);
  return {
    path,
    sizeBytes,
    sha256: sha256.digest('hex'),
    lineCount: lines,
    version: `bench-${content.digest('hex').slice(0, 12)}`,
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}
