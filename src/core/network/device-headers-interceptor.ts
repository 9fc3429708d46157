import type { ApiInterceptor, RequestOptions } from './http-client';

/** What the hook reads from its client on every request, so later values apply at once. */
export interface DeviceIdentity {
  readonly deviceId?: string;
  readonly appVersion?: string;
  readonly platform?: string;
  /** The backend's origin; only requests to it carry the device's identity. */
  readonly backendOrigin: string;
}

const DEVICE_HEADERS = ['X-Device-ID', 'X-App-Version', 'X-Platform'];

/**
 * Adds "X-Device-ID", "X-App-Version" and "X-Platform" (each when set) to requests for the
 * backend. Requests to any other host (the storage host serving the bundle) carry none of
 * them, nor a Content-Type without a body: the device id is not another host's business, and
 * those headers would make a browser ask the storage host for a cross-origin preflight.
 */
export class DeviceHeadersInterceptor implements ApiInterceptor {
  constructor(private readonly identity: DeviceIdentity) {}

  onRequest(request: RequestOptions): void {
    if (originOf(request.url) !== this.identity.backendOrigin) {
      removeHeaders(request, [...DEVICE_HEADERS, ...(request.body === undefined ? ['Content-Type'] : [])]);
      return;
    }
    const { deviceId, appVersion, platform } = this.identity;
    if (deviceId !== undefined) setHeader(request, 'X-Device-ID', deviceId);
    if (appVersion !== undefined) setHeader(request, 'X-App-Version', appVersion);
    if (platform !== undefined) setHeader(request, 'X-Platform', platform);
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function removeHeaders(request: RequestOptions, names: readonly string[]): void {
  const lower = new Set(names.map((n) => n.toLowerCase()));
  for (const name of Object.keys(request.headers)) {
    if (lower.has(name.toLowerCase())) delete request.headers[name];
  }
}

function setHeader(request: RequestOptions, name: string, value: string): void {
  removeHeaders(request, [name]);
  request.headers[name] = value;
}
