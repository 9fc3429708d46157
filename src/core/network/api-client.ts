import { apiBaseUrl } from '#core/config/app-config';
import { systemSleep, type Sleep } from '#core/time/clock';
import type { ApiResponse } from './api-request-error';
import { DeviceHeadersInterceptor, type DeviceIdentity } from './device-headers-interceptor';
import { fetchTransport } from './fetch-transport';
import { HttpClient, type DownloadTarget, type ExtraValues, type HttpTimeouts, type QueryParameters } from './http-client';
import type { HttpTransport } from './http-transport';
import { RetryInterceptor } from './retry-interceptor';

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

/**
 * The headers may take the connect time-out plus the receive time-out (a backend may take a
 * while to build a page); after that the body may fall silent for the receive time-out at a
 * time. Nothing limits sending.
 */
export function apiTimeouts(connectMs: number, receiveMs: number): HttpTimeouts {
  return { headersMs: connectMs + receiveMs, bodyIdleMs: receiveMs };
}

export const API_TIMEOUTS: HttpTimeouts = apiTimeouts(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS);

export interface ApiClientOptions {
  /** The API base, e.g. "https://host/api/v1"; defaults to the compiled-in one. */
  readonly baseUrl?: string;
  readonly transport?: HttpTransport;
  readonly timeouts?: Partial<HttpTimeouts>;
  /** The wait between retries; tests pass one that returns at once. */
  readonly sleep?: Sleep;
}

/** Per-request options; of these the app mostly uses `extra` (e.g. {"maxRetries": 1}). */
export interface ApiRequestOptions {
  readonly extra?: ExtraValues;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

export interface ApiDownloadOptions extends ApiRequestOptions {
  /** `total` is -1 when the transfer does not say how long the body is. */
  readonly onReceiveProgress?: (received: number, total: number) => void;
}

/**
 * The one client for the REST backend: JSON in and out under the API base, the device's
 * identity on every backend request, and transient failures retried with back-off.
 */
export class ApiClient implements DeviceIdentity {
  readonly httpClient: HttpClient;
  private identity: { deviceId?: string; appVersion?: string; platform?: string } = {};
  readonly backendOrigin: string;

  constructor(options: ApiClientOptions = {}) {
    const baseUrl = (options.baseUrl ?? apiBaseUrl).replace(/\/+$/, '');
    this.backendOrigin = new URL(baseUrl).origin;
    this.httpClient = new HttpClient({
      baseUrl,
      transport: options.transport ?? fetchTransport(),
      timeouts: { ...API_TIMEOUTS, ...options.timeouts },
      defaultHeaders: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    this.httpClient.interceptors.push(
      new DeviceHeadersInterceptor(this),
      new RetryInterceptor(this.httpClient, options.sleep ?? systemSleep),
    );
  }

  get baseUrl(): string {
    return this.httpClient.baseUrl;
  }

  get deviceId(): string | undefined {
    return this.identity.deviceId;
  }

  get appVersion(): string | undefined {
    return this.identity.appVersion;
  }

  get platform(): string | undefined {
    return this.identity.platform;
  }

  setDeviceInfo(appVersion: string, deviceId: string, platform: string): void {
    this.identity = { appVersion, deviceId, platform };
  }

  get<T = unknown>(path: string, queryParameters?: QueryParameters, options: ApiRequestOptions = {}): Promise<ApiResponse<T>> {
    return this.httpClient.get<T>(path, { ...options, queryParameters });
  }

  post<T = unknown>(path: string, body?: unknown, options: ApiRequestOptions = {}): Promise<ApiResponse<T>> {
    return this.httpClient.post<T>(path, body, options);
  }

  /**
   * Streams a file (an absolute URL or a path under the API base) into the sink that
   * `open` gives, once per attempt, with the same hooks and retries as every other request.
   */
  download(url: string, open: DownloadTarget['open'], options: ApiDownloadOptions = {}): Promise<ApiResponse<null>> {
    const { onReceiveProgress, ...init } = options;
    return this.httpClient.download(url, { open, onReceiveProgress }, init);
  }
}
