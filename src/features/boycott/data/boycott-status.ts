/** The verdict of a barcode lookup. */
export const BoycottStatus = {
  notFound: 'notFound',
  boycotted: 'boycotted',
  safe: 'safe',
} as const;
export type BoycottStatus = (typeof BoycottStatus)[keyof typeof BoycottStatus];

export const boycottStatuses: readonly BoycottStatus[] = [BoycottStatus.notFound, BoycottStatus.boycotted, BoycottStatus.safe];

export function boycottStatusText(status: BoycottStatus): string {
  return `BoycottStatus.${status}`;
}

/** A brand is boycotted when it names a relation; an empty one does not count. */
export function statusForSeverity(severity: string | null | undefined): BoycottStatus {
  return severity ? BoycottStatus.boycotted : BoycottStatus.safe;
}
