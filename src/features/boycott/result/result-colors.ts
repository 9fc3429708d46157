/*
 * Keeps the hex colours for verdicts and suggested alternatives in one place; the `Record` type
 * makes a status without a colour a compile error.
 */
import { BoycottStatus } from '#features/boycott/data/boycott-status';

/** Verdict colours (Material shade 600). */
export const statusColors: Readonly<Record<BoycottStatus, string>> = {
  [BoycottStatus.safe]: '#43A047',
  [BoycottStatus.boycotted]: '#E53935',
  [BoycottStatus.notFound]: '#546E7A',
};

export const notFoundInfoBorder = '#78909C';

export const alternativeColors = {
  icon: '#43A047',
  chipBackground: '#E8F5E9',
  chipBorder: '#A5D6A7',
  chipText: '#2E7D32',
} as const;
