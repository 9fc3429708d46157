/*
 * Draws PNG images in code, with zlib as the only help. Each drawing function fills a buffer of
 * raw rows, every row led by one filter byte, and the rows are then compressed and wrapped in the
 * signature and the IHDR, IDAT and IEND chunks. chunk adds the length and the checksum that PNG
 * readers verify.
 */
import { deflateSync } from 'node:zlib';

/**
 * CRC-32 of each possible byte value, worked out once at load so that crc32 needs one lookup per
 * byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The XOR yields a signed number; the shift makes it unsigned, as writeUInt32BE throws on
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length. An
 * empty IEND is thus 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width: number, height: number, colourType: number, rows: Buffer): Buffer {
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter method, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small RGB PNG: a background with a lighter diagonal band, so images look distinct. */
export function placeholderPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  // Three bytes per pixel plus the filter byte: a width of 96 gives 289 bytes per row.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const band = Math.abs(x - y) < Math.max(4, width / 8);
      const at = row + 1 + x * 3;
      // Without the cap a Buffer would keep only the low byte: 217 + 70 = 287 would be stored as
      // 31.
      for (let c = 0; c < 3; c++) rows[at + c] = band ? Math.min(255, rgb[c] + 70) : rgb[c];
    }
  }
  return png(width, height, 2, rows);
}

/** A greyscale PNG of one luma plane, row by row. */
export function greyscalePng(width: number, height: number, luma: Uint8Array): Buffer {
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0; // no filter
    rows.set(luma.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  return png(width, height, 0, rows);
}

/**
 * A larger RGB PNG that reads as a designed picture: a gradient from one colour to another,
 * lighter diagonal stripes and a darker band at the foot.
 */
export function posterPng(
  width: number,
  height: number,
  from: readonly [number, number, number],
  to: readonly [number, number, number],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  // For 1200 x 187 this is 37 pixels; one diagonal stripe in four is lit.
  const stripe = Math.max(12, Math.round(Math.min(width, height) / 5));
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    const foot = y > height * 0.78;
    for (let x = 0; x < width; x++) {
      // The max avoids 0 / 0 when the image is one pixel wide.
      const t = x / Math.max(1, width - 1);
      const lit = Math.floor((x + y) / stripe) % 4 === 0;
      const at = row + 1 + x * 3;
      for (let c = 0; c < 3; c++) {
        let value = from[c] + (to[c] - from[c]) * t;
        if (lit) value += 28;
        if (foot) value *= 0.72;
        // Clamped last, after lightening and darkening: 230 + 28 = 258 becomes 255, but in the
        // foot 258 * 0.72 is stored as 186.
        rows[at + c] = Math.max(0, Math.min(255, Math.round(value)));
      }
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
