/*
 * Unpacks a WOFF font in memory so that drawWordmark can hand hb-view a plain font file. Tables
 * keep their order, tags and checksums; only their offsets and stored form change.
 */
import { inflateSync } from 'node:zlib';

/** A WOFF 1.0 font as the plain TrueType/OpenType file it wraps (tables inflated, directory rebuilt). */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 font');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, i) => {
    const entry = 44 + i * 20;
    const offset = woff.readUInt32BE(entry + 4);
    const compressed = woff.readUInt32BE(entry + 8);
    const original = woff.readUInt32BE(entry + 12);
    const raw = woff.subarray(offset, offset + compressed);
    // WOFF stores a table that compression would not shrink as it is, with equal lengths, and
    // inflating that would fail.
    return { tag: woff.readUInt32BE(entry), checksum: woff.readUInt32BE(entry + 16), data: compressed < original ? inflateSync(raw) : raw };
  });
  // Finds the largest power of two within the table count: 10 tables give selector 3, searchRange
  // 128 and a remainder of 32.
  let selector = 0;
  while (1 << (selector + 1) <= numTables) selector++;
  const searchRange = (1 << selector) * 16;
  const directory = Buffer.alloc(12 + 16 * numTables);
  directory.writeUInt32BE(flavor, 0);
  directory.writeUInt16BE(numTables, 4);
  directory.writeUInt16BE(searchRange, 6);
  directory.writeUInt16BE(selector, 8);
  directory.writeUInt16BE(numTables * 16 - searchRange, 10);
  let offset = directory.length;
  const bodies = tables.map((table, i) => {
    const entry = 12 + i * 16;
    directory.writeUInt32BE(table.tag, entry);
    directory.writeUInt32BE(table.checksum, entry + 4);
    directory.writeUInt32BE(offset, entry + 8);
    directory.writeUInt32BE(table.data.length, entry + 12);
    // Each table must start on a four-byte boundary, so 5 bytes take up 8, while the directory
    // records the unpadded length.
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    offset += padded.length;
    return padded;
  });
  return Buffer.concat([directory, ...bodies]);
}
