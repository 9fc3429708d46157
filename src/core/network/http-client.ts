import type { DownloadSink } from '#platform/file-store';
import { ApiErrorType, ApiRequestError, type ApiResponse } from './api-request-error';
import { TransportFailure, type HttpTransport, type TransportResponse } from './http-transport';

/** Values carried by one request through its hooks and retries; never sent. */
export type ExtraValues = Record<string, unknown>;

export type QueryParameters = Readonly<
  Record<string, string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>>
>;

/** Where a download's body goes. `open` runs once per attempt, so a retry starts afresh. */
export interface DownloadTarget {
  open(): DownloadSink | Promise<DownloadSink>;
  /** `total` is -1 when the transfer does not say how long the body is. */
  onReceiveProgress?(received: number, total: number): void;
}

export type { DownloadSink };

/** A request as the hooks see it; a retry re-sends this same object. */
export interface RequestOptions {
  method: string;
  /** Absolute URL, query included. */
  url: string;
  headers: Record<string, string>;
  /** A JSON-encodable value, or text or bytes sent as they are. */
  body?: unknown;
  readonly extra: ExtraValues;
  readonly signal?: AbortSignal;
  readonly download?: DownloadTarget;
}

/**
 * A request hook. `onError` answers with a response to complete the failed request with it, or
 * with an error (the one it got or another) to pass that on to the next hook and the caller.
 */
export interface ApiInterceptor {
  onRequest?(request: RequestOptions): void | Promise<void>;
  onError?(error: ApiRequestError, request: RequestOptions): Promise<ApiResponse | ApiRequestError>;
}

export interface HttpTimeouts {
  /** Deadline from sending until the response headers are in. */
  readonly headersMs: number;
  /** Longest silence allowed while the body arrives. */
  readonly bodyIdleMs: number;
}

export interface HttpClientConfig {
  readonly baseUrl: string;
  readonly transport: HttpTransport;
  readonly timeouts: HttpTimeouts;
  readonly defaultHeaders?: Readonly<Record<string, string>>;
}

export interface RequestInit {
  readonly queryParameters?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
  readonly extra?: ExtraValues;
  readonly signal?: AbortSignal;
}

type Phase = 'send' | 'body' | 'sink' | 'decode';

/** One exchange of a request: the first, or one that follows a redirect. */
interface Hop {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;

class AttemptFailure extends Error {
  constructor(
    readonly phase: Phase,
    readonly original: unknown,
  ) {
    super('attempt failed');
  }
}

/**
 * HTTP over an exchangeable transport: base URL, default headers, JSON bodies, a status outside
 * 200..299 as an error, a headers deadline and a body idle timer, and request/error hooks.
 */
export class HttpClient {
  readonly interceptors: ApiInterceptor[] = [];
  readonly defaultHeaders: Record<string, string>;

  constructor(private readonly config: HttpClientConfig) {
    this.defaultHeaders = { ...config.defaultHeaders };
  }

  get baseUrl(): string {
    return this.config.baseUrl;
  }

  get timeouts(): HttpTimeouts {
    return this.config.timeouts;
  }

  get<T = unknown>(path: string, init: RequestInit = {}): Promise<ApiResponse<T>> {
    return this.request<T>('GET', path, undefined, init);
  }

  post<T = unknown>(path: string, body?: unknown, init: RequestInit = {}): Promise<ApiResponse<T>> {
    return this.request<T>('POST', path, body, init);
  }

  async request<T = unknown>(method: string, path: string, body: unknown, init: RequestInit = {}): Promise<ApiResponse<T>> {
    return (await this.fetch(this.buildRequest(method, path, body, init))) as ApiResponse<T>;
  }

  /**
   * Streams the body of a GET into `target`, reporting progress; completes once the sink is
   * closed. The response's `data` is null.
   */
  async download(url: string, target: DownloadTarget, init: RequestInit = {}): Promise<ApiResponse<null>> {
    const request = { ...this.buildRequest('GET', url, undefined, init), download: target };
    return (await this.fetch(request)) as ApiResponse<null>;
  }

  /** Runs a request through the hooks; what the retry hook re-sends goes through here too. */
  async fetch(request: RequestOptions): Promise<ApiResponse> {
    try {
      for (const interceptor of this.interceptors) await interceptor.onRequest?.(request);
      return await this.attempt(request);
    } catch (thrown) {
      let error = this.toApiRequestError(thrown, request);
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        const outcome = await interceptor.onError(error, request);
        if (!(outcome instanceof ApiRequestError)) return outcome;
        error = outcome;
      }
      throw error;
    }
  }

  resolveUrl(path: string, queryParameters?: QueryParameters): string {
    let url: string;
    if (/^[a-z][a-z\d+.-]*:/i.test(path)) {
      const scheme = path.slice(0, path.indexOf(':')).toLowerCase();
      // A URL from a server answer must not reach file:, blob: or other local schemes.
      if (scheme !== 'http' && scheme !== 'https') {
        throw new ApiRequestError(ApiErrorType.other, `Only http and https URLs can be requested`, path);
      }
      url = path;
    } else {
      url = this.config.baseUrl + (path.startsWith('/') ? path : `/${path}`);
    }
    const query = encodeQuery(queryParameters);
    if (query) url += (url.includes('?') ? '&' : '?') + query;
    return url;
  }

  private buildRequest(method: string, path: string, body: unknown, init: RequestInit): RequestOptions {
    return {
      method,
      url: this.resolveUrl(path, init.queryParameters),
      headers: mergeHeaders(this.defaultHeaders, init.headers ?? {}),
      body,
      extra: { ...init.extra },
      signal: init.signal,
    };
  }

  private async attempt(request: RequestOptions): Promise<ApiResponse> {
    const controller = new AbortController();
    const timedOut: { phase: 'headers' | 'body' | null } = { phase: null };
    const onCallerAbort = () => controller.abort(request.signal?.reason);
    if (request.signal?.aborted) throw new AttemptFailure('send', request.signal.reason);
    request.signal?.addEventListener('abort', onCallerAbort, { once: true });
    try {
      const response = await this.exchange(request, controller, timedOut);
      const ok = response.status >= 200 && response.status <= 299;
      if (ok && request.download) return await this.receiveDownload(request, response, controller, timedOut);

      const chunks: Uint8Array[] = [];
      await this.readBody(response.body, controller, timedOut, (chunk) => {
        chunks.push(chunk);
      });
      const bytes = concat(chunks);
      let data: unknown;
      try {
        data = decodeBody(bytes, response.headers['content-type'], ok);
      } catch (error) {
        throw new AttemptFailure('decode', error);
      }
      const result: ApiResponse = { statusCode: response.status, data, headers: response.headers, requestUri: request.url };
      if (!ok) {
        throw new ApiRequestError(ApiErrorType.badResponse, `The server answered with status ${response.status}`, request.url, result);
      }
      return result;
    } catch (error) {
      if (error instanceof ApiRequestError) throw error;
      throw this.classify(error, request, timedOut.phase);
    } finally {
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  }

  /**
   * Sends the request, following a redirect only within the origin of the URL asked for: one
   * that leaves it would hand the device's id and the body to another host, and that host's
   * answer would count as the backend's. Such an answer is an error that is not retried.
   */
  private async exchange(
    request: RequestOptions,
    controller: AbortController,
    timedOut: { phase: 'headers' | 'body' | null },
  ): Promise<TransportResponse> {
    const origin = new URL(request.url).origin;
    let hop: Hop = { method: request.method, url: request.url, headers: request.headers, body: request.body };
    for (let redirects = 0; ; redirects++) {
      const response = await this.send(hop, controller, timedOut);
      const answeredFrom = response.url ? parsedUrl(response.url, hop.url) : null;
      if (answeredFrom && answeredFrom.origin !== origin) {
        discardBody(response);
        throw redirectRefused(request, response, 'The answer came from another origin');
      }
      if (!REDIRECT_STATUSES.has(response.status)) return response;
      discardBody(response);
      const location = response.headers.location;
      const target = location ? parsedUrl(location, hop.url) : null;
      if (!target || target.origin !== origin)
        throw redirectRefused(request, response, 'The server redirected the request to another origin');
      if (redirects >= MAX_REDIRECTS) throw redirectRefused(request, response, 'The server redirected the request too often');
      hop = redirectedHop(hop, response.status, target.href);
    }
  }

  private async send(hop: Hop, controller: AbortController, timedOut: { phase: 'headers' | 'body' | null }): Promise<TransportResponse> {
    const timer = setTimeout(() => {
      timedOut.phase = 'headers';
      controller.abort();
    }, this.config.timeouts.headersMs);
    try {
      return await untilAborted(
        this.config.transport.send({
          method: hop.method,
          url: hop.url,
          headers: { ...hop.headers },
          body: encodeBody(hop.body),
          signal: controller.signal,
        }),
        controller.signal,
      );
    } catch (error) {
      throw new AttemptFailure('send', error);
    } finally {
      clearTimeout(timer);
    }
  }

  private async receiveDownload(
    request: RequestOptions,
    response: TransportResponse,
    controller: AbortController,
    timedOut: { phase: 'headers' | 'body' | null },
  ): Promise<ApiResponse> {
    const target = request.download!;
    const total = declaredLength(response.headers);
    let sink: DownloadSink;
    try {
      sink = await target.open();
    } catch (error) {
      throw new AttemptFailure('sink', error);
    }
    let received = 0;
    try {
      await this.readBody(response.body, controller, timedOut, async (chunk) => {
        try {
          await sink.write(chunk);
        } catch (error) {
          throw new AttemptFailure('sink', error);
        }
        received += chunk.byteLength;
        target.onReceiveProgress?.(received, total);
      });
      try {
        await sink.close();
      } catch (error) {
        throw new AttemptFailure('sink', error);
      }
    } catch (error) {
      await Promise.resolve()
        .then(() => sink.abort?.())
        .catch(() => {});
      throw error;
    }
    return { statusCode: response.status, data: null, headers: response.headers, requestUri: request.url };
  }

  /** Reads the body chunk by chunk; each wait for the next chunk gets its own idle deadline. */
  private async readBody(
    body: AsyncIterable<Uint8Array>,
    controller: AbortController,
    timedOut: { phase: 'headers' | 'body' | null },
    onChunk: (chunk: Uint8Array) => void | Promise<void>,
  ): Promise<void> {
    const iterator = body[Symbol.asyncIterator]();
    let finished = false;
    try {
      for (;;) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        let next: IteratorResult<Uint8Array>;
        try {
          const idle = new Promise<never>((_, reject) => {
            timer = setTimeout(() => {
              timedOut.phase = 'body';
              controller.abort();
              reject(new Error('body idle timeout'));
            }, this.config.timeouts.bodyIdleMs);
          });
          next = await untilAborted(Promise.race([iterator.next(), idle]), controller.signal);
        } catch (error) {
          throw new AttemptFailure('body', error);
        } finally {
          clearTimeout(timer);
        }
        if (next.done) {
          finished = true;
          return;
        }
        await onChunk(next.value);
      }
    } finally {
      if (!finished) {
        controller.abort();
        Promise.resolve()
          .then(() => iterator.return?.())
          .catch(() => {});
      }
    }
  }

  private classify(thrown: unknown, request: RequestOptions, timeoutPhase: 'headers' | 'body' | null): ApiRequestError {
    const uri = request.url;
    const failure = thrown instanceof AttemptFailure ? thrown : new AttemptFailure('send', thrown);
    const cause = failure.original;
    if (timeoutPhase === 'headers') {
      return new ApiRequestError(
        ApiErrorType.connectionTimeout,
        `No response within ${this.config.timeouts.headersMs} ms`,
        uri,
        undefined,
        { cause },
      );
    }
    if (timeoutPhase === 'body') {
      return new ApiRequestError(
        ApiErrorType.receiveTimeout,
        `The response stalled for more than ${this.config.timeouts.bodyIdleMs} ms`,
        uri,
        undefined,
        { cause },
      );
    }
    if (request.signal?.aborted) {
      return new ApiRequestError(ApiErrorType.cancelled, 'The request was cancelled', uri, undefined, { cause });
    }
    const detail = cause instanceof Error ? cause.message : String(cause);
    switch (failure.phase) {
      case 'send':
        if (cause instanceof TransportFailure && cause.kind === 'redirect') {
          return new ApiRequestError(ApiErrorType.badResponse, 'The server redirected the request, which is not followed', uri, undefined, {
            cause,
          });
        }
        if (cause instanceof TransportFailure && cause.kind === 'certificate') {
          return new ApiRequestError(ApiErrorType.badCertificate, `The server's certificate was refused: ${detail}`, uri, undefined, {
            cause,
          });
        }
        return new ApiRequestError(ApiErrorType.connectionError, `The connection failed: ${detail}`, uri, undefined, { cause });
      case 'body':
        return new ApiRequestError(ApiErrorType.connectionError, `The connection broke while receiving: ${detail}`, uri, undefined, {
          cause,
        });
      case 'decode':
        return new ApiRequestError(ApiErrorType.other, `The response could not be decoded: ${detail}`, uri, undefined, { cause });
      case 'sink':
        return new ApiRequestError(ApiErrorType.other, `The download could not be stored: ${detail}`, uri, undefined, { cause });
    }
  }

  private toApiRequestError(thrown: unknown, request: RequestOptions): ApiRequestError {
    if (thrown instanceof ApiRequestError) return thrown;
    const detail = thrown instanceof Error ? thrown.message : String(thrown);
    return new ApiRequestError(ApiErrorType.other, detail, request.url, undefined, { cause: thrown });
  }
}

/** Rejects as soon as the signal aborts, even when the awaited work ignores the signal. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) {
    work.catch(() => {});
    return Promise.reject(signal.reason);
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

function parsedUrl(text: string, base: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** As browsers do: 303, and 301 or 302 after a POST, go on as a GET without a body. */
function redirectedHop(hop: Hop, status: number, url: string): Hop {
  const becomesGet = status === 303 ? hop.method !== 'HEAD' : (status === 301 || status === 302) && hop.method === 'POST';
  return becomesGet ? { method: 'GET', url, headers: hop.headers } : { ...hop, url };
}

function redirectRefused(request: RequestOptions, response: TransportResponse, message: string): ApiRequestError {
  return new ApiRequestError(ApiErrorType.badResponse, message, request.url, {
    statusCode: response.status,
    data: null,
    headers: response.headers,
    requestUri: request.url,
  });
}

function discardBody(response: TransportResponse): void {
  Promise.resolve()
    .then(() => response.body[Symbol.asyncIterator]().return?.())
    .catch(() => {});
}

function mergeHeaders(...sources: ReadonlyArray<Readonly<Record<string, string>>>): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const source of sources) {
    for (const [name, value] of Object.entries(source)) {
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
      }
      merged[name] = value;
    }
  }
  return merged;
}

function encodeQuery(parameters: QueryParameters | undefined): string {
  if (!parameters) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value as ReadonlyArray<string | number | boolean>) search.append(key, String(item));
    } else {
      search.append(key, String(value));
    }
  }
  return search.toString();
}

function encodeBody(body: unknown): string | Uint8Array | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string' || body instanceof Uint8Array) return body;
  return JSON.stringify(body);
}

/** The body length when the transfer states it and nothing decodes it on the way; else -1. */
function declaredLength(headers: Readonly<Record<string, string>>): number {
  const encoding = headers['content-encoding']?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return -1;
  const text = headers['content-length']?.trim();
  if (!text || !/^\d+$/.test(text)) return -1;
  return Number(text);
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

/**
 * JSON when the server says JSON (or says nothing and the text parses), else the text; an
 * empty body is null. A success that claims JSON but is not is an error; an error status keeps
 * whatever came.
 */
function decodeBody(bytes: Uint8Array, contentType: string | undefined, strict: boolean): unknown {
  if (bytes.byteLength === 0) return null;
  const text = new TextDecoder('utf-8').decode(bytes);
  const type = contentType?.toLowerCase() ?? '';
  const claimsJson = /[/+]json\b/.test(type);
  if (!claimsJson && type !== '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (claimsJson && strict) throw error;
    return text;
  }
}
