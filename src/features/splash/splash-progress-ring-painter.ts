export const PETAL_COUNT = 8;
export const PETAL_COLOR = '#D9A441';

/** One petal of the ring, in the painted area's own units. */
export interface PaintedPetal {
  readonly index: number;
  readonly opacity: number;
  /** The petal's centre. */
  readonly x: number;
  readonly y: number;
  /** Rotation of the petal's long axis from upright, in radians. */
  readonly rotation: number;
  /** Outline around the petal's centre: two quadratic curves, long axis towards the ring's centre. */
  readonly path: string;
}

/** A petal of the given length and width, upright around (0, 0). */
export function buildPetalPath(length: number, width: number): string {
  const tip = length / 2;
  const side = width / 2;
  return `M 0 ${-tip} Q ${side} 0 0 ${tip} Q ${-side} 0 0 ${-tip} Z`;
}

/**
 * The eight petals of the splash's spinner at an animation value of 0..1: the active petal the
 * dimmest, the one before it the brightest, petal 0 at the top and then clockwise.
 */
export class SplashProgressRingPainter {
  readonly petalCount = PETAL_COUNT;
  readonly color = PETAL_COLOR;

  constructor(readonly value: number) {}

  petals(size: number): PaintedPetal[] {
    const active = Math.floor(this.value * PETAL_COUNT);
    const centre = size / 2;
    const path = buildPetalPath(0.3 * size, 0.14 * size);
    return Array.from({ length: PETAL_COUNT }, (_, index) => {
      const k = ((((index - active) % PETAL_COUNT) + PETAL_COUNT) % PETAL_COUNT) + 1;
      const angle = (index * Math.PI) / 4 - Math.PI / 2;
      return {
        index,
        opacity: 0.18 + (0.82 * k) / PETAL_COUNT,
        x: centre + 0.34 * size * Math.cos(angle),
        y: centre + 0.34 * size * Math.sin(angle),
        rotation: angle + Math.PI / 2,
        path,
      };
    });
  }

  paint(context: CanvasRenderingContext2D, size: number): void {
    for (const petal of this.petals(size)) {
      context.save();
      context.translate(petal.x, petal.y);
      context.rotate(petal.rotation);
      context.globalAlpha = petal.opacity;
      context.fillStyle = this.color;
      context.fill(new Path2D(petal.path));
      context.restore();
    }
  }

  shouldRepaint(old: SplashProgressRingPainter): boolean {
    return old.value !== this.value;
  }
}
