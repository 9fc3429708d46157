/** In this order. */
export const downloadStatuses = ['idle', 'downloading', 'extracting', 'completed', 'failed', 'cancelled', 'paused'] as const;
export type DownloadStatus = (typeof downloadStatuses)[number];

/** What the update dialog shows of the download: its status, how far it is, and what the user may do. */
export class UpdateDownloadState {
  readonly status: DownloadStatus;
  /** Fraction 0..1; null while the file's size is unknown (an encoded answer, say). */
  readonly progress: number | null;
  /** Arabic text for the user; set for failures and a cancel. */
  readonly message: string | null;
  readonly canRetry: boolean;

  constructor(fields: { status: DownloadStatus; progress?: number | null; message?: string | null; canRetry?: boolean }) {
    this.status = fields.status;
    this.progress = fields.progress === undefined ? 0 : fields.progress;
    this.message = fields.message ?? null;
    this.canRetry = fields.canRetry ?? false;
  }

  get isBusy(): boolean {
    return this.status === 'downloading' || this.status === 'extracting';
  }

  static readonly idle = new UpdateDownloadState({ status: 'idle' });

  static failed(message: string, canRetry: boolean, progress: number | null = 0): UpdateDownloadState {
    return new UpdateDownloadState({ status: 'failed', message, canRetry, progress });
  }

  toString(): string {
    return `UpdateDownloadState(${this.status}, ${this.progress}, ${this.message ?? 'none'}, canRetry: ${this.canRetry})`;
  }
}

/** A progress value made safe: not a number, infinite or negative is 0, the rest clamped to 0..1. */
export function safeProgress(value: number): number {
  if (!Number.isFinite(value) || value < 0) return 0;
  return Math.min(1, value);
}
