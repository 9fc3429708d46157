/** A push message as the app sees it. */
export interface PushMessage {
  readonly id: string | null;
  /** What the sender wants shown; null for a data-only message. */
  readonly notification: { readonly title: string; readonly body: string } | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export type PushMessageListener = (message: PushMessage) => void;

/**
 * Push messages: the permission, the device's registration token and its refreshes, and the
 * messages that arrive while the app runs, split by whether it is in the foreground. The
 * listeners live as long as the process.
 */
export interface PushMessagingPort {
  /** Asks for alert, badge and sound. */
  requestPermission(): Promise<PushPermission>;
  /** The current registration token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
  onForegroundMessage(listener: PushMessageListener): Promise<void>;
  onBackgroundMessage(listener: PushMessageListener): Promise<void>;
}
