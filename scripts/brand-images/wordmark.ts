import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { woffToSfnt } from './woff-to-sfnt';

/** The app's name set in Cairo, as outlines: one path, its ink box starting at (0, 0). */
export interface Wordmark {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * Shapes `text` with HarfBuzz (the joined Arabic forms) and turns the glyphs into one path.
 * hb-view comes with Debian's libharfbuzz-bin.
 */
export function drawWordmark(woffFile: string, text: string, fontSize = 100): Wordmark {
  const folder = mkdtempSync(join(tmpdir(), 'wordmark-'));
  try {
    const font = join(folder, 'font.ttf');
    writeFileSync(font, woffToSfnt(readFileSync(woffFile)));
    let svg: string;
    try {
      svg = execFileSync('hb-view', ['-O', 'svg', '--margin=0', `--font-size=${fontSize}`, font, text], { encoding: 'utf8' });
    } catch (error) {
      throw new Error(`hb-view failed (apt-get install libharfbuzz-bin): ${String(error)}`);
    }
    const outlines = new Map<string, string>();
    for (const m of svg.matchAll(/<symbol[^>]*id="([^"]+)"[^>]*>\s*<path[^>]*d="([^"]*)"/g)) outlines.set(m[1], m[2]);
    const placed: Array<{ d: string; x: number; y: number }> = [];
    for (const m of svg.matchAll(/<use xlink:href="#([^"]+)" x="([-\d.]+)" y="([-\d.]+)"/g)) {
      const d = outlines.get(m[1]);
      if (d && d.trim() !== '') placed.push({ d, x: Number(m[2]), y: Number(m[3]) });
    }
    // Every point of the outline, moved to its glyph's place; control points keep the box a little generous.
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const moved = placed.map(({ d, x, y }) => {
      let isX = true;
      return d.replace(/-?\d+(?:\.\d+)?/g, (number) => {
        const value = Number(number) + (isX ? x : y);
        if (isX) {
          minX = Math.min(minX, value);
          maxX = Math.max(maxX, value);
        } else {
          minY = Math.min(minY, value);
          maxY = Math.max(maxY, value);
        }
        isX = !isX;
        return String(value);
      });
    });
    let isX = true;
    const path = moved
      .join(' ')
      .replace(/-?\d+(?:\.\d+)?(?:e-?\d+)?/g, (number) => {
        const value = round(Number(number) - (isX ? minX : minY));
        isX = !isX;
        return String(value);
      })
      .replace(/\s+/g, ' ')
      .trim();
    return { path, width: round(maxX - minX), height: round(maxY - minY) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
