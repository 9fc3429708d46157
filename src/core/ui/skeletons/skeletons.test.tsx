// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrandGridSkeleton } from './BrandSkeletons';
import { PhraseCardSkeleton } from './PhraseCardSkeleton';

afterEach(cleanup);

/**
 * The distinct gradients under an element. They can be read here because the shimmer sets its
 * background as an inline style; shapes in the same greys collapse into one entry.
 */
const shimmerColours = (root: HTMLElement) =>
  new Set(
    within(root)
      .getAllByTestId('shimmer')
      .map((el) => el.style.backgroundImage),
  );

describe('skeletons', () => {
  it.each([6, 2, 0])('the brand grid draws %i placeholder cards of three shapes', (count) => {
    render(<BrandGridSkeleton count={count} isDark={false} />);
    // The query form returns an empty list for the count of 0, where the get form would throw.
    const cards = screen.queryAllByTestId('brand-card-skeleton');
    expect(cards).toHaveLength(count);
    for (const card of cards) expect(within(card).getAllByTestId('shimmer')).toHaveLength(3);
  });

  it('the phrase card outline has its eight shapes, each shimmering on its own', () => {
    render(<PhraseCardSkeleton isDark />);
    const shapes = screen.getAllByTestId('shimmer');
    // Three shapes in the top row, two text lines and three in the bottom row.
    expect(shapes).toHaveLength(8);
    expect(shapes.every((s) => s.style.animation.includes('1.5s'))).toBe(true);
  });

  // Each pattern accepts the hex or the decimal form of a grey, so the test does not depend on how
  // the DOM writes colours back.
  it.each([
    [true, /#424242|66, 66, 66/i, /#616161|97, 97, 97/i],
    [false, /#E0E0E0|224, 224, 224/i, /#F5F5F5|245, 245, 245/i],
  ])('dark %s shimmers in its own greys', (isDark, base, highlight) => {
    const { container } = render(<PhraseCardSkeleton isDark={isDark} />);
    const [gradient] = shimmerColours(container);
    expect(gradient).toMatch(base);
    expect(gradient).toMatch(highlight);
  });
});
