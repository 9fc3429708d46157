// Draws the app's own logos and splash backgrounds as SVG into public/assets/halqor_assets/:
// the name "هلقور" set in Cairo (as outlines, so no font is needed where a picture is shown)
// beside an eight-petal rosette, and a quiet pattern of eight-pointed stars.
// Run: npx tsx scripts/brand-images/draw-brand-images.ts   (needs hb-view: apt-get install libharfbuzz-bin)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawWordmark, type Wordmark } from './wordmark';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'public', 'assets', 'halqor_assets');
const cairoBold = join(root, 'node_modules', '@fontsource', 'cairo', 'files', 'cairo-arabic-800-normal.woff');

const colors = {
  gold: '#D9A441',
  lightGold: '#E8C96A',
  darkGreen: '#0B4A2F',
  splashDark: '#0B2018',
  splashLight: '#F3ECDD',
};

const r = (n: number) => Math.round(n * 100) / 100;

/** Eight petals around (cx, cy), as the splash's spinner draws them, all at full strength. */
function rosette(cx: number, cy: number, size: number, petal: string, ring: string): string {
  const length = 0.3 * size;
  const width = 0.14 * size;
  const petals = Array.from({ length: 8 }, (_, i) => {
    const angle = (i * Math.PI) / 4 - Math.PI / 2;
    const x = r(cx + 0.34 * size * Math.cos(angle));
    const y = r(cy + 0.34 * size * Math.sin(angle));
    const degrees = r(((angle + Math.PI / 2) * 180) / Math.PI);
    const d = `M 0 ${r(-length / 2)} Q ${r(width / 2)} 0 0 ${r(length / 2)} Q ${r(-width / 2)} 0 0 ${r(-length / 2)} Z`;
    return `<path transform="translate(${x} ${y}) rotate(${degrees})" d="${d}"/>`;
  });
  return [
    `<circle cx="${cx}" cy="${cy}" r="${r(size * 0.53)}" fill="none" stroke="${ring}" stroke-width="${r(size * 0.035)}"/>`,
    `<g fill="${petal}">${petals.join('')}</g>`,
    `<circle cx="${cx}" cy="${cy}" r="${r(size * 0.07)}" fill="${petal}"/>`,
  ].join('\n  ');
}

/** The wordmark scaled to `height`, its ink box's top-left at (x, y). */
function placedWordmark(mark: Wordmark, x: number, y: number, height: number, fill: string): string {
  const scale = height / mark.height;
  return `<path fill="${fill}" transform="translate(${r(x)} ${r(y)}) scale(${r(scale * 10000) / 10000})" d="${mark.path}"/>`;
}

const svg = (width: number, height: number, body: string, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${extra}>\n  ${body}\n</svg>\n`;

/** Rosette above the name: the splash and the drawer. */
function logo(mark: Wordmark, isDark: boolean): string {
  const width = 240;
  const name = isDark ? colors.lightGold : colors.darkGreen;
  const ring = isDark ? colors.lightGold : colors.darkGreen;
  const markHeight = 64;
  const markWidth = (mark.width * markHeight) / mark.height;
  const body = [rosette(120, 62, 100, colors.gold, ring), placedWordmark(mark, (width - markWidth) / 2, 136, markHeight, name)].join(
    '\n  ',
  );
  return svg(width, 216, body);
}

/** The name with the rosette at its start (the right): the page header. */
function headerLogo(mark: Wordmark, isDark: boolean): string {
  const height = 60;
  const name = isDark ? colors.gold : colors.darkGreen;
  const markHeight = 34;
  const markWidth = (mark.width * markHeight) / mark.height;
  const rosetteSize = 44;
  const gap = 10;
  const width = Math.ceil(markWidth + gap + rosetteSize * 1.1 + 4);
  const body = [
    placedWordmark(mark, 2, (height - markHeight) / 2, markHeight, name),
    rosette(r(width - 2 - rosetteSize * 0.55), height / 2, rosetteSize, colors.gold, name),
  ].join('\n  ');
  return svg(width, height, body);
}

/** An eight-pointed star (two squares) of the given outer radius around (cx, cy). */
function star(cx: number, cy: number, radius: number): string {
  const points = Array.from({ length: 16 }, (_, i) => {
    const angle = (i * Math.PI) / 8 - Math.PI / 2;
    const distance = i % 2 === 0 ? radius : radius * 0.76;
    return `${r(cx + distance * Math.cos(angle))},${r(cy + distance * Math.sin(angle))}`;
  });
  return `<polygon points="${points.join(' ')}"/>`;
}

/** A tall screen's worth of quiet pattern; the picture is scaled to cover any screen. */
function splashBackground(isDark: boolean): string {
  const base = isDark ? colors.splashDark : colors.splashLight;
  const line = isDark ? colors.gold : colors.darkGreen;
  const lineOpacity = isDark ? 0.07 : 0.06;
  const glow = isDark ? '#145238' : '#FFFFFF';
  const glowOpacity = isDark ? 0.55 : 0.8;
  const tile = 120;
  const defs = [
    '<defs>',
    `    <pattern id="stars" width="${tile}" height="${tile}" patternUnits="userSpaceOnUse">`,
    `      <g fill="none" stroke="${line}" stroke-opacity="${lineOpacity}" stroke-width="1.5">`,
    `        ${star(tile / 2, tile / 2, 26)}`,
    `        ${star(0, 0, 14)}${star(tile, 0, 14)}${star(0, tile, 14)}${star(tile, tile, 14)}`,
    `        <path d="M ${tile / 2} 0 V ${tile / 2 - 26} M ${tile / 2} ${tile / 2 + 26} V ${tile} M 0 ${tile / 2} H ${tile / 2 - 26} M ${tile / 2 + 26} ${tile / 2} H ${tile}"/>`,
    '      </g>',
    '    </pattern>',
    `    <radialGradient id="glow" cx="50%" cy="40%" r="60%">`,
    `      <stop offset="0" stop-color="${glow}" stop-opacity="${glowOpacity}"/>`,
    `      <stop offset="1" stop-color="${glow}" stop-opacity="0"/>`,
    '    </radialGradient>',
    `    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">`,
    `      <stop offset="0" stop-color="${base}" stop-opacity="0"/>`,
    `      <stop offset="0.55" stop-color="${base}" stop-opacity="0.6"/>`,
    `      <stop offset="1" stop-color="${base}" stop-opacity="0"/>`,
    '    </linearGradient>',
    '  </defs>',
  ].join('\n');
  const body = [
    defs,
    `<rect width="1080" height="1920" fill="${base}"/>`,
    '<rect width="1080" height="1920" fill="url(#stars)"/>',
    '<rect width="1080" height="1920" fill="url(#fade)"/>',
    '<rect width="1080" height="1920" fill="url(#glow)"/>',
  ].join('\n  ');
  return svg(1080, 1920, body, ' preserveAspectRatio="xMidYMid slice"');
}

const mark = drawWordmark(cairoBold, 'هلقور');
const files: Record<string, string> = {
  'logo/halqor_logo_dark.svg': logo(mark, true),
  'logo/halqor_logo_light.svg': logo(mark, false),
  'logo/halqor_logo_header_dark.svg': headerLogo(mark, true),
  'logo/halqor_logo_header_light.svg': headerLogo(mark, false),
  'backgrounds/splash_dark_bg.svg': splashBackground(true),
  'backgrounds/splash_light_bg.svg': splashBackground(false),
};
for (const [name, content] of Object.entries(files)) {
  const file = join(out, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  console.log(`${name}: ${content.length} bytes`);
}
