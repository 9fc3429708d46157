import { registerPlugin } from '@capacitor/core';

/** What the system's download service says of one transfer. */
export interface SystemTransferState {
  readonly state: 'pending' | 'running' | 'paused' | 'successful' | 'failed' | 'missing';
  /** For "failed": an HTTP status (400-599) or one of the service's error codes (1000-1009). */
  readonly reason: number;
  readonly bytes: number;
  /** -1 while unknown. */
  readonly total: number;
}

/** The notification the plugin posts once for a finished transfer; a tap opens the app. */
export interface FinishedNotice {
  readonly notificationId: number;
  readonly title: string;
  readonly body: string;
}

/**
 * The Android host's "SystemDownloads" plugin over the system's download service: transfers go
 * on while the app is in the background or killed, into the app's external files folder, and a
 * finished one is copied into the app's own files. Ids are the service's, as decimal texts.
 */
export interface SystemDownloadsPlugin {
  /**
   * Refuses with the code "INSECURE_URL", "INVALID_NAME" or "NO_STORAGE" what no retry can
   * change. `complete` is posted when the service says the transfer is done, also while the app
   * is not running, or else when the app copies it, never twice.
   */
  enqueue(options: {
    url: string;
    fileName: string;
    title: string;
    description: string;
    wifiOnly: boolean;
    complete?: FinishedNotice;
  }): Promise<{ id: string }>;
  query(options: { id: string }): Promise<SystemTransferState>;
  /** Stops the transfer if it runs and deletes its file; an unknown id is no error. */
  remove(options: { id: string }): Promise<void>;
  /** Copies a finished transfer to `path` in the app's files, then removes the transfer. */
  copyToAppFiles(options: { id: string; path: string }): Promise<void>;
}

export const systemDownloads = registerPlugin<SystemDownloadsPlugin>('SystemDownloads');
