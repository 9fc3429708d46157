/** In this order. */
export const updateDownloadStatuses = ['downloading', 'completed', 'failed', 'cancelled', 'unknown'] as const;
export type UpdateDownloadStatus = (typeof updateDownloadStatuses)[number];

/** The persisted record of the last update download. */
export interface StoredUpdateState {
  readonly apkPath: string;
  /** The offered build number; 0 when the version check gave none. */
  readonly targetVersionCode: number;
  readonly status: UpdateDownloadStatus;
  /** Local time of completion; null until completed. */
  readonly downloadedAt: Date | null;
  /** The digest the version check gave for this download; null when it gave none. */
  readonly expectedSha256: string | null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time in ISO-8601 form without an offset, as the record has always stored it. */
export function localIsoTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function parseTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Reads a decoded record; absent, null and unknown values take their defaults. */
export function storedUpdateStateFromJson(json: unknown): StoredUpdateState {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('the stored update state is not an object');
  const r = json as Record<string, unknown>;
  const status = updateDownloadStatuses.includes(r.status as UpdateDownloadStatus) ? (r.status as UpdateDownloadStatus) : 'unknown';
  const sha = typeof r.expectedSha256 === 'string' && r.expectedSha256 !== '' ? r.expectedSha256 : null;
  return {
    apkPath: typeof r.apkPath === 'string' ? r.apkPath : '',
    targetVersionCode: typeof r.targetVersionCode === 'number' && Number.isSafeInteger(r.targetVersionCode) ? r.targetVersionCode : 0,
    status,
    downloadedAt: parseTime(r.downloadedAt),
    expectedSha256: sha,
  };
}

/** Every key written, `downloadedAt` and `expectedSha256` null when absent. */
export function storedUpdateStateToJson(record: StoredUpdateState): Record<string, unknown> {
  return {
    apkPath: record.apkPath,
    targetVersionCode: record.targetVersionCode,
    status: record.status,
    downloadedAt: record.downloadedAt ? localIsoTime(record.downloadedAt) : null,
    expectedSha256: record.expectedSha256,
  };
}
