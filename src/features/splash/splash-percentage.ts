/** The splash's percentage: the progress clamped to 0..1, in whole percent ("100٪"). */
export function splashPercentage(progress: number): string {
  const clamped = Math.min(1, Math.max(0, progress));
  return `${Math.round(clamped * 100)}٪`;
}
