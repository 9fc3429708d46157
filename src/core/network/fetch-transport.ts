import { TransportFailure, type HttpTransport, type TransportResponse } from './http-transport';

// Node's fetch names TLS trust failures by these codes; a browser only says "Failed to fetch".
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function fetchTransport(fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)): HttpTransport {
  return {
    async send(request): Promise<TransportResponse> {
      let response: Response;
      try {
        response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body as BodyInit | undefined,
          signal: request.signal,
          // The backend answers JSON; cookies and a cached answer would only hide its state.
          credentials: 'omit',
          cache: 'no-store',
          // A followed redirect would carry the device's id and the body to wherever it points.
          redirect: 'manual',
        });
      } catch (error) {
        if (request.signal.aborted) throw error;
        throw describeFailure(error);
      }
      // A browser hides where a redirect it did not follow points.
      if (response.type === 'opaqueredirect') throw new TransportFailure('redirect', 'the server answered with a redirect');
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body: readBody(response.body), url: response.url || request.url };
    },
  };
}

async function* readBody(stream: ReadableStream<Uint8Array> | null): AsyncGenerator<Uint8Array> {
  if (!stream) return;
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value && value.byteLength > 0) yield value;
    }
  } finally {
    // Ends the download when the reader stops early (an idle timeout, a failed write).
    reader.cancel().catch(() => {});
  }
}

function describeFailure(error: unknown): TransportFailure {
  const cause = (error as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : undefined;
  // The cause's message comes first because it usually names the real reason, where the outer
  // error is general.
  const detail = typeof cause?.message === 'string' ? cause.message : error instanceof Error ? error.message : String(error);
  if (code && CERTIFICATE_CODES.has(code)) return new TransportFailure('certificate', detail, { cause: error });
  return new TransportFailure('connection', detail, { cause: error });
}
