/** One HTTP exchange as the network layer needs it; fetch serves it in a browser. */
export interface TransportRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Aborting it must end the exchange (and a body still being read) as soon as possible. */
  readonly signal: AbortSignal;
}

export interface TransportResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as it arrives; read at most once. */
  readonly body: AsyncIterable<Uint8Array>;
  /** The URL that answered, when the transport tells. */
  readonly url?: string;
}

/**
 * Sends requests. Resolves once the response headers are in; rejects for a failed exchange
 * (never for an error status). A redirect is never followed: it comes back as the answer it
 * is, or, where the platform hides its target, as a `TransportFailure` of the kind redirect.
 * A rejection may carry a `TransportFailure` to say why.
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

export type TransportFailureKind = 'connection' | 'certificate' | 'redirect';

/** What a transport throws when it can tell the kind of failure. */
export class TransportFailure extends Error {
  override name = 'TransportFailure';
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
