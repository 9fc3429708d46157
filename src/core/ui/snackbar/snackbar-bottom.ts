/**
 * A message's distance from the screen's bottom (MUI's own gaps are 8 and 24): above the
 * gesture bar where the page is drawn under it, and above the shell's bottom strip when one
 * is shown (`floor`, its height, which already holds the gesture bar's inset).
 */
export function snackbarBottom(floor: number) {
  if (floor > 0) return { xs: 8 + floor, sm: 24 + floor };
  const inset = 'env(safe-area-inset-bottom, 0px)';
  return { xs: `calc(8px + ${inset})`, sm: `calc(24px + ${inset})` };
}
