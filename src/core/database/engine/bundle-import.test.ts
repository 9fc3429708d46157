/*
 * Checks the barcode bundle import from the line parser up to whole runs through the database's
 * own import call. A run writes a bundle to disk, imports it into a database made for that case,
 * then compares the returned count, the progress reports, the stored rows and the files left
 * behind. The later tests damage the input, hold a competing transaction open, or query the
 * connection between batches.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { BoycottBarcodesCompanion } from '#core/database/tables/barcodes-alternatives';
import { createTestDatabase } from '#core/database/database-testing';
import { InProcessExecutor } from './in-process-executor';
import { parseBundleLine, type BundleImportProgress } from './bundle-import';
import { IMPORT_SETTINGS } from './import-settings';
import { temporaryFolder } from '#testing/temporary-folder';

/**
 * Only `gzipPath` is written here; the import itself creates `textPath`. `mangle` works on the
 * compressed bytes, so it can damage the gzip container without touching the lines. Tests that
 * need another body call `bundle([])` for the paths and overwrite the file.
 */
function bundle(lines: string[], mangle: (gz: Buffer) => Buffer = (b) => b) {
  const dir = temporaryFolder('bundle-');
  const gzipPath = join(dir, 'barcodes_bundle.ndjson.gz');
  writeFileSync(gzipPath, mangle(gzipSync(Buffer.from(lines.join('\n') + '\n', 'utf8'))));
  return { gzipPath, textPath: join(dir, 'barcodes_bundle.ndjson'), batchSize: 1000 };
}

/**
 * Barcodes count up from 6220000000000 plus `offset`, so `valid(2)` and `valid(2, 2)` share none.
 * Record 0 is not boycotted and has a null name, as every third record has.
 */
const valid = (n: number, offset = 0) =>
  Array.from({ length: n }, (_, i) => JSON.stringify({ b: String(6220000000000 + offset + i), o: i % 2, n: i % 3 ? `منتج ${i}` : null }));

describe('parseBundleLine', () => {
  // `o` must be an integer, but only 1 means boycotted: 2 gives false, while 1.5 and true reject
  // the line. A missing `n` counts as null.
  it.each([
    ['{"b":"1","o":1,"n":null}', { barcode: '1', isBoycotted: true, name: null }],
    ['{"b":"1","o":0,"n":"x"}', { barcode: '1', isBoycotted: false, name: 'x' }],
    ['{"b":"1","o":2}', { barcode: '1', isBoycotted: false, name: null }],
    ['{"b":"1","o":true}', null],
    ['{"o":1}', null],
    ['{"b":1,"o":1}', null],
    ['{"b":"1","o":1.5}', null],
    ['{"b":"1","o":1,"n":5}', null],
    ['[1]', null],
    ['not json', null],
  ])('%s', (line, expected) => {
    expect(parseBundleLine(line)).toEqual(expected);
  });
});

describe('bundle import on the engine', () => {
  it('streams valid lines in batches, skipping bad ones, and removes both files', async () => {
    const db = createTestDatabase();
    const lines = valid(2500);
    lines.splice(10, 0, '', '   ', 'garbage', '{"b":"x","o":"1"}');
    const request = bundle(lines);
    const events: BundleImportProgress[] = [];
    const result = await db.importBarcodeBundle(request, (p) => events.push(p));
    expect(result.done).toBe(2500);
    // 2500 records in batches of 1000 report 0, 1000 and 2000. The last 500 are written after the
    // loop without a report, so only the returned result shows 2500.
    expect(events.map((e) => e.done)).toEqual([0, 1000, 2000]);
    // The estimate is the text's bytes / 40. The shortest line here takes 37 bytes with its
    // newline, so 2500 lines give at least 2312.
    expect(events[0].estimate).toBeGreaterThan(2000);
    expect(await db.selectCount(db.boycottBarcodes)).toBe(2500);
    const [row] = await db.select(db.boycottBarcodes).limit(1).fetchAll();
    expect([row.barcode, row.isBoycotted, row.productNameRaw, row.serverId, row.productServerId]).toEqual([
      '6220000000000',
      false,
      null,
      null,
      null,
    ]);
    expect([existsSync(request.gzipPath), existsSync(request.textPath)]).toEqual([false, false]);
  });

  it('keeps a stored barcode’s row (insert-or-ignore)', async () => {
    const db = createTestDatabase();
    await db.insertOrReplace(db.boycottBarcodes, BoycottBarcodesCompanion({ barcode: '6220000000000', serverId: 9, productServerId: 4 }));
    await db.importBarcodeBundle(bundle(valid(3)), () => undefined);
    const stored = await db.select(db.boycottBarcodes).fetchAll();
    // The bundle carries a null server id for the first barcode, so the 9 survives only if the
    // insert is ignored rather than replacing the row.
    expect(stored.map((r) => [r.barcode, r.serverId])).toEqual([
      ['6220000000000', 9],
      ['6220000000001', null],
      ['6220000000002', null],
    ]);
  });

  // A numeric outcome is the expected count; a string is part of the expected error. A bad line is
  // skipped later in a decoded text but refused as its first line.
  it.each([
    ['a text the transfer decompressed', valid(5).join('\n'), true, 5],
    ['a decompressed text with a bad line later on', [...valid(2), 'garbage', ...valid(2, 2)].join('\n'), true, 4],
    ['a text without the gzip bytes', valid(5).join('\n'), false, 'not gzip'],
    ['an error page at status 200', '<!doctype html><h1>Service unavailable</h1>', false, 'not gzip'],
    ['an error page the transfer decompressed', '<!doctype html>\n<h1>Service unavailable</h1>\n', true, 'does not start'],
    ['an empty decompressed text', '', true, 'holds no barcode'],
  ])('%s', async (_name, body, transferDecoded, outcome) => {
    const db = createTestDatabase();
    const request = { ...bundle([]), transferDecoded };
    writeFileSync(request.gzipPath, body);
    const imported = db.importBarcodeBundle(request, () => undefined);
    if (typeof outcome === 'number') expect((await imported).done).toBe(outcome);
    else {
      await expect(imported).rejects.toThrow(outcome);
      expect(await db.selectCount(db.boycottBarcodes)).toBe(0);
    }
    expect([existsSync(request.gzipPath), existsSync(request.textPath)]).toEqual([false, false]);
  });

  // The gzip trailer is 8 bytes, a CRC and then a length. The first case cuts into the data before
  // it; the second replaces only the CRC. Decompression must finish before any line is read, so
  // both fail ahead of the first batch.
  it.each([
    ['a truncated file', (gz: Buffer) => gz.subarray(0, gz.length - 20)],
    ['a bad CRC', (gz: Buffer) => Buffer.concat([gz.subarray(0, gz.length - 8), Buffer.from([1, 2, 3, 4]), gz.subarray(gz.length - 4)])],
  ])('fails on %s and removes the files', async (_name, mangle) => {
    const db = createTestDatabase();
    const request = bundle(valid(3000), mangle);
    await expect(db.importBarcodeBundle(request, () => undefined)).rejects.toThrow();
    expect([existsSync(request.gzipPath), existsSync(request.textPath)]).toEqual([false, false]);
  });

  it('fails on invalid UTF-8', async () => {
    const db = createTestDatabase();
    const request = bundle([]);
    writeFileSync(
      request.gzipPath,
      gzipSync(Buffer.concat([Buffer.from('{"b":"1","o":1}\n{"b":"'), Buffer.from([0xff, 0xfe]), Buffer.from('","o":1}\n')])),
    );
    await expect(db.importBarcodeBundle(request, () => undefined)).rejects.toThrow();
  });

  it('never writes a batch inside another caller’s transaction', async () => {
    const engine = new InProcessExecutor();
    const db = createTestDatabase(engine);
    await db.selectCount(db.boycottBarcodes);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The transaction holds the database's lock until `gate` resolves, and the import has to pass
    // that lock before it starts.
    const tx = db.transaction(async (t) => {
      await t.insertOrReplace(db.boycottBarcodes, BoycottBarcodesCompanion({ barcode: 'tx' }));
      await gate;
      throw new Error('rolled back');
    });
    const importing = db.importBarcodeBundle(bundle(valid(1500)), () => undefined);
    // Gives an import that did not wait the time to write into the open transaction.
    await new Promise((r) => setTimeout(r, 100));
    release();
    await expect(tx).rejects.toThrow('rolled back');
    expect((await importing).done).toBe(1500);
    // Rows written inside the transaction would have gone with its rollback, and a surviving 'tx'
    // row would make this 1501.
    expect(await db.selectCount(db.boycottBarcodes)).toBe(1500);
  });
});

describe('journal mode of the import', () => {
  const journalOf = async (db: ReturnType<typeof createTestDatabase>) => (await db.customSelect('PRAGMA journal_mode'))[0].journal_mode;
  // The bad bytes follow 2500 good lines because a decoded piece fails as a whole: batches are
  // written only from pieces before the one holding them.
  const invalidUtf8Late = () =>
    Buffer.concat([Buffer.from(valid(2500).join('\n') + '\n{"b":"'), Buffer.from([0xff, 0xfe]), Buffer.from('","o":1}\n')]);
  let files = 0;

  it.each([
    ['a complete import', 'delete', () => gzipSync(Buffer.from(valid(2500).join('\n') + '\n')), true, true],
    ['invalid UTF-8 after some batches', 'delete', () => gzipSync(invalidUtf8Late()), false, true],
    ['a file that is not gzip', 'delete', () => Buffer.from('<html></html>'), false, false],
    ['a connection set to truncate its journal', 'truncate', () => gzipSync(invalidUtf8Late()), false, true],
  ])(
    '%s: batches commit under the import’s journal mode, and the connection’s own comes back',
    async (_name, journal, body, completes, writesBatches) => {
      const db = createTestDatabase(new InProcessExecutor(`/import-settings-${files++}.sqlite`));
      await db.customSelect(`PRAGMA journal_mode = ${journal}`);
      const before = await journalOf(db);
      const request = bundle([]);
      writeFileSync(request.gzipPath, body());
      // Asked between batches, so answered with the settings the batches run under.
      const during: Array<Promise<unknown>> = [];
      const imported = db.importBarcodeBundle(request, (p) => {
        if (p.done > 0) during.push(journalOf(db));
      });
      if (completes) expect((await imported).done).toBe(2500);
      else await expect(imported).rejects.toThrow();
      // Without this check the loop below would pass on an empty list.
      expect(during.length > 0).toBe(writesBatches);
      for (const seen of await Promise.all(during)) {
        expect(seen).toBe(IMPORT_SETTINGS.journalMode);
      }
      expect(await journalOf(db)).toBe(before);
      expect(before).toBe(journal);
    },
  );
});
