import { icons, type AppIcon } from '#core/ui/icons';

/** The eight category icons; the item at position i of a list shows `categoryIconAt(i)`. */
export const categoryIcons: readonly AppIcon[] = Object.freeze([
  icons.product,
  icons.beauty,
  icons.cars,
  icons.electronics,
  icons.cleaning,
  icons.clothing,
  icons.pharmacy,
  icons.category,
]);

export function categoryIconAt(index: number): AppIcon {
  const n = categoryIcons.length;
  return categoryIcons[((Math.trunc(index) % n) + n) % n];
}
