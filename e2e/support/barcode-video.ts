import { writeFile } from 'node:fs/promises';

// A Y4M video of one EAN-13 barcode, for Chromium's fake camera
// (--use-fake-device-for-media-stream --use-file-for-fake-video-capture=<file>).

const leftOdd = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const rightCodes = leftOdd.map((bits) => [...bits].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const leftEven = rightCodes.map((bits) => [...bits].reverse().join(''));
// Which of the six left digits use the even set, by the first digit.
const parities = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

export function ean13CheckDigit(first12: string): number {
  const sum = [...first12].reduce((total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

/** The 13-digit code: 12 digits get their check digit, 13 digits must carry the right one. */
export function ean13Code(digits: string): string {
  if (!/^\d{12,13}$/.test(digits)) throw new Error(`an EAN-13 code has 12 or 13 digits, not "${digits}"`);
  const check = ean13CheckDigit(digits.slice(0, 12));
  if (digits.length === 13 && Number(digits[12]) !== check) throw new Error(`${digits} has the wrong check digit (expected ${check})`);
  return digits.slice(0, 12) + check;
}

/** The 95 modules of the code, true for a bar. */
export function ean13Modules(digits: string): boolean[] {
  const code = ean13Code(digits);
  const parity = parities[Number(code[0])];
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'L' ? leftOdd : leftEven)[Number(code[i])];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += rightCodes[Number(code[i])];
  bits += '101';
  return [...bits].map((bit) => bit === '1');
}

export interface BarcodeVideoOptions {
  readonly code: string;
  readonly width?: number;
  readonly height?: number;
  readonly frames?: number;
  readonly fps?: number;
  /** Width of one module in pixels. */
  readonly moduleWidth?: number;
}

/** One luma plane: the bars centred on white, with the quiet zones the format asks for. */
export function barcodeLuma({ code, width = 480, height = 270, moduleWidth = 3 }: BarcodeVideoOptions): Uint8Array {
  const modules = ean13Modules(code);
  const quietModules = 11;
  const barsWidth = modules.length * moduleWidth;
  if (barsWidth + 2 * quietModules * moduleWidth > width)
    throw new Error(`a ${width} px wide frame is too narrow for ${moduleWidth} px modules`);
  const luma = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - barsWidth) / 2);
  const top = Math.floor(height * 0.2);
  const bottom = Math.ceil(height * 0.8);
  for (let y = top; y < bottom; y++) {
    modules.forEach((bar, index) => {
      if (!bar) return;
      const start = y * width + left + index * moduleWidth;
      luma.fill(0, start, start + moduleWidth);
    });
  }
  return luma;
}

/** The whole Y4M file: the same frame again and again (Chromium loops the file). */
export function barcodeY4m(options: BarcodeVideoOptions): Buffer {
  const { width = 480, height = 270, frames = 20, fps = 10 } = options;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('4:2:0 frames need an even width and height');
  const luma = barcodeLuma({ ...options, width, height });
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii')];
  for (let i = 0; i < frames; i++) parts.push(frameHeader, Buffer.from(luma), chroma);
  return Buffer.concat(parts);
}

export async function writeBarcodeVideo(path: string, options: BarcodeVideoOptions): Promise<string> {
  await writeFile(path, barcodeY4m(options));
  return path;
}
