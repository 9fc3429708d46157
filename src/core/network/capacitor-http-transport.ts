import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { TransportFailure, type HttpTransport, type TransportRequest } from './http-transport';

/** The part of Capacitor's native HTTP plugin this transport uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Requests through the phone's native HTTP stack, which no cross-origin rule applies to. The
 * plugin hands the whole body over at once: bytes as base64 text, a JSON answer already
 * parsed; both are turned back into the bytes that arrived. It cannot be cancelled mid-way,
 * so an abort only stops waiting for it.
 */
export function capacitorHttpTransport(http: NativeHttp = CapacitorHttp): HttpTransport {
  return {
    async send(request) {
      let response: HttpResponse;
      try {
        response = await http.request({
          url: request.url,
          method: request.method,
          headers: { ...request.headers },
          data: nativeBody(request),
          responseType: 'arraybuffer',
          shouldEncodeUrlParams: false,
          // The HTTP client decides on redirects; followed here they would leave its sight.
          disableRedirects: true,
        });
      } catch (error) {
        if (request.signal.aborted) throw error;
        const detail = error instanceof Error ? error.message : String(error);
        const kind = /certificate|SSLHandshake|CertPath|trust anchor/i.test(detail) ? 'certificate' : 'connection';
        throw new TransportFailure(kind, detail, { cause: error });
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = String(value);
      const bytes = await bytesOf(response.data);
      return { status: response.status, headers, body: once(bytes), url: response.url || request.url };
    },
  };
}

// The native side takes text or a JSON value; JSON goes as a value so it is sent as it is.
function nativeBody(request: TransportRequest): unknown {
  const body = request.body;
  if (body === undefined) return undefined;
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const type = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  if (/json/i.test(type)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

async function bytesOf(data: unknown): Promise<Uint8Array> {
  if (data === null || data === undefined || data === '') return new Uint8Array();
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof Blob !== 'undefined' && data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  if (typeof data === 'string') return fromBase64(data) ?? new TextEncoder().encode(data);
  return new TextEncoder().encode(JSON.stringify(data));
}

function fromBase64(text: string): Uint8Array | null {
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return null;
  try {
    const binary = atob(compact);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

async function* once(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  if (bytes.byteLength > 0) yield bytes;
}
