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

/** Line i of the bundle: a distinct code, 60% boycotted, 15% without a name. */
export function bundleLine(i: number, rng: SeededRandom): string {
  const serial = Number((BigInt(i + 1) * BigInt(STRIDE)) % BigInt(SERIALS));
  const code = ean13(PREFIXES[i % PREFIXES.length], serial);
  let name: string | null = null;
  if (!rng.chance(0.15)) {
    const seed = rng.pick(CATEGORY_SEEDS);
    name = `${rng.pick(seed.products)} ${rng.pick(BRAND_FIRST_WORDS)} ${rng.pick(BRAND_SECOND_WORDS)} ${rng.pick(seed.sizes)}`;
  }
  return JSON.stringify({ b: code, o: rng.chance(0.6) ? 1 : 0, n: name });
}

/** Writes a gzip NDJSON bundle of `lines` lines to a temporary file, streamed, never whole in memory. */
export async function writeShuffledBundle(lines: number): Promise<BundleFile> {
  const dir = await mkdtemp(join(tmpdir(), 'halqor-bench-bundle-'));
  const path = join(dir, 'barcodes-bench.ndjson.gz');
  const rng = new SeededRandom(0xb0d1e);
  const content = createHash('sha256');
  const chunks = Readable.from(
    (function* () {
      const size = 5000;
      for (let start = 0; start < lines; start += size) {
        const part: string[] = [];
        for (let i = start; i < Math.min(lines, start + size); i++) part.push(bundleLine(i, rng));
        const text = part.join('\n') + '\n';
        content.update(text);
        yield text;
      }
    })(),
  );
  await pipeline(chunks, createGzip(), createWriteStream(path));
  const sha256 = createHash('sha256');
  await pipeline(createReadStream(path), sha256);
  const { size } = await stat(path);
  return {
    path,
    sizeBytes: size,
    sha256: sha256.digest('hex'),
    lineCount: lines,
    version: `bench-${content.digest('hex').slice(0, 12)}`,
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}
