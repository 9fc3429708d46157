const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO-8601 with milliseconds and no zone suffix: the local wall-clock time. */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The local wall-clock time followed by its UTC offset ("2025-11-02T01:30:00.000-05:00"). It
 * names one instant even in the hour that the clocks repeat, which the bare local form does not.
 */
export function localIsoTextWithOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.abs(offset);
  return `${localIsoText(date)}${sign}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
