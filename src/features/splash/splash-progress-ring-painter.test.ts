/*
 * Checks the spinner's geometry and the percentage text as plain values, without a canvas. Petals
 * are read from the painter for a given size, and the outline is compared as an exact SVG path
 * string.
 */
import { describe, expect, it } from 'vitest';
import { buildPetalPath, SplashProgressRingPainter } from './splash-progress-ring-painter';
import { splashPercentage } from './splash-percentage';

describe('SplashProgressRingPainter', () => {
  it.each([
    [0.0, 0, 7],
    [0.5, 4, 3],
    [0.99, 7, 6],
  ])('at %s petal %i is the dimmest and petal %i the brightest', (value, dimmest, brightest) => {
    // The active petal is floor(value * 8): 0.99 gives floor(7.92) = 7. It gets k = 1, so 0.18 +
    // 0.82 / 8 = 0.2825, and the petal before it gets k = 8, so 1.
    const petals = new SplashProgressRingPainter(value).petals(46);
    const opacities = petals.map((p) => p.opacity);
    expect(opacities[dimmest]).toBeCloseTo(0.2825);
    expect(opacities[brightest]).toBeCloseTo(1.0);
    expect(Math.min(...opacities)).toBeCloseTo(0.2825);
    expect(new Set(opacities.map((o) => o.toFixed(4))).size).toBe(8);
  });

  it('puts petal 0 at the top and goes on clockwise, each pointing at the centre', () => {
    // At size 100 the centre is 50 and the ring's radius 34, hence 50 - 34 = 16 for the top and 50
    // + 34 = 84 for the right.
    const petals = new SplashProgressRingPainter(0).petals(100);
    expect(petals[0]).toMatchObject({ x: 50, rotation: 0 });
    expect(petals[0].y).toBeCloseTo(16);
    expect(petals[2].x).toBeCloseTo(84);
    expect(petals[2].y).toBeCloseTo(50);
    expect(petals[2].rotation).toBeCloseTo(Math.PI / 2);
    expect(buildPetalPath(30, 14)).toBe('M 0 -15 Q 7 0 0 15 Q -7 0 0 -15 Z');
  });

  it('repaints exactly when the value changed', () => {
    expect(new SplashProgressRingPainter(0.25).shouldRepaint(new SplashProgressRingPainter(0.25))).toBe(false);
    expect(new SplashProgressRingPainter(0.26).shouldRepaint(new SplashProgressRingPainter(0.25))).toBe(true);
  });
});

describe('splashPercentage', () => {
  it.each([
    [1.05, '100٪'],
    [-0.2, '0٪'],
    [0.555, '56٪'],
    [0.1, '10٪'],
  ])('%s → %s', (progress, text) => {
    expect(splashPercentage(progress)).toBe(text);
  });
});
