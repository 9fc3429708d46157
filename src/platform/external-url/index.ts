export interface ExternalUrlOptions {
  /** Also accept the app store's own scheme ("market:"), for the store update link. */
  readonly allowStoreScheme?: boolean;
}

/** Opens links outside the app (the browser or the store); nothing but web and store links. */
export interface ExternalUrlPort {
  /** Whether `open` would hand this link to another application. */
  canOpen(url: string, options?: ExternalUrlOptions): Promise<boolean>;
  /** Opens the link; false when it is refused or nothing could open it. */
  open(url: string, options?: ExternalUrlOptions): Promise<boolean>;
}

export const storeScheme = 'market:';

/**
 * The link in normal form when the app may open it: http or https with a host, or the store
 * scheme when asked for. Anything else (javascript:, file:, intent:, content:, ...) is refused,
 * because these links come from the backend and must not reach into the device.
 */
export function openableExternalUrl(text: string, options: ExternalUrlOptions = {}): string | null {
  const raw = text.trim();
  if (raw === '') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    return url.hostname === '' || url.username || url.password ? null : url.href;
  }
  if (url.protocol === storeScheme && options.allowStoreScheme) return url.href;
  return null;
}
