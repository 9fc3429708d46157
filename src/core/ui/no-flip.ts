/**
 * A CSS value the right-to-left style pass must leave as written: a direction on screen that
 * does not follow the text direction (a gradient's corner, a fixed alignment).
 */
export function noFlip(value: string): string {
  return `/* @noflip */ ${value}`;
}
