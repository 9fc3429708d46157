import { json, streamed, type Reply, type RequestContext } from './http-kit';
import { applyCors } from './cors';
import { placeholderPng, posterPng } from './placeholder-png';

const PALETTE: readonly (readonly [number, number, number])[] = [
  [11, 74, 47],
  [217, 164, 65],
  [26, 58, 42],
  [46, 125, 90],
  [120, 144, 156],
  [183, 28, 28],
  [21, 101, 192],
  [106, 27, 154],
  [0, 121, 107],
  [230, 81, 0],
  [93, 64, 55],
  [69, 90, 100],
];

/** Folders whose images are missing on purpose, to exercise the apps' fallbacks. */
const MISSING_FOLDER = '/quran-media/boycott/missing/';

/**
 * Promotion and slide images come in the proportions of where they are shown (the name's
 * ending tells the promotion placement), so the views crop them as they would real ones.
 */
export function posterSize(path: string): readonly [number, number] | null {
  if (path.startsWith('/quran-media/promotions/')) {
    if (/-banner\.\w+$/.test(path)) return [1200, 187];
    if (/-home\.\w+$/.test(path)) return [1080, 350];
    if (/-side\.\w+$/.test(path)) return [900, 300];
    // A promotion name without a known placement ending gets a square.
    return [800, 800];
  }
  if (path.startsWith('/quran-media/sliders/')) return [1000, 580];
  return null;
}

/**
 * A 32-bit FNV-1a hash: the same path gets the same colour on every run. The unsigned shift keeps
 * it from going negative, which would make the palette index negative too.
 */
function hashOf(text: string): number {
  let hash = 2166136261;
  for (const ch of text) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** Serves the storage host's images: generated placeholders for any image path. */
export class MediaStore {
  private readonly pngs = new Map<string, Buffer>();

  serve(ctx: RequestContext): Reply | typeof streamed {
    const { path } = ctx;
    if (path.startsWith(MISSING_FOLDER) || path.includes('..')) return json(404, { message: 'Not found' });
    const colour = hashOf(path) % PALETTE.length;
    if (/\.svg$/i.test(path)) {
      const [r, g, b] = PALETTE[colour];
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="rgb(${r},${g},${b})"/><circle cx="48" cy="48" r="24" fill="#fff" fill-opacity="0.35"/></svg>`;
      return this.send(ctx, 'image/svg+xml', Buffer.from(svg));
    }
    if (/\.(png|jpe?g|webp)$/i.test(path)) {
      const poster = posterSize(path);
      // Plain placeholders differ only by colour, so they share one entry per palette index; a
      // poster also depends on its size and is kept per path.
      const key = poster ? path : String(colour);
      let png = this.pngs.get(key);
      if (!png) {
        // Three places further on, wrapping round: index 10 pairs with 1. The two colours
        // therefore come from different entries.
        const second = PALETTE[(colour + 3) % PALETTE.length];
        png = poster ? posterPng(poster[0], poster[1], PALETTE[colour], second) : placeholderPng(96, 96, PALETTE[colour]);
        this.pngs.set(key, png);
      }
      // The bytes are PNG even when the path ends in .jpg or .webp, so the type follows the bytes.
      return this.send(ctx, 'image/png', png);
    }
    if (/\.(mp3|pdf)$/i.test(path)) {
      return this.send(ctx, /\.mp3$/i.test(path) ? 'audio/mpeg' : 'application/pdf', Buffer.from(`placeholder for ${path}\n`));
    }
    return json(404, { message: 'Not found' });
  }

  private send(ctx: RequestContext, type: string, bytes: Buffer): typeof streamed {
    applyCors(ctx.res);
    ctx.res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(bytes.length), 'Cache-Control': 'public, max-age=3600' });
    // HEAD gets the same headers, with the full length, but no body.
    ctx.res.end(ctx.method === 'HEAD' ? undefined : bytes);
    return streamed;
  }
}
