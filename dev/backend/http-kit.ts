import type { IncomingMessage, ServerResponse } from 'node:http';
import { applyCors } from './cors';

export type Listener = 'api' | 'media';

/** A handler's answer; streaming handlers write `res` themselves and return `streamed`. */
export interface Reply {
  status: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
}

export const streamed = Symbol('streamed');

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly listener: Listener;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The decoded JSON body, the raw text when it is not JSON, undefined when empty. */
  readonly body: unknown;
  readonly bodyIsJson: boolean;
  /** Capture groups of the route's pattern. */
  readonly params: readonly string[];
  /** Set by a scripted rule: the handler is asked to spoil its answer this way. */
  readonly malformed?: MalformedMode;
  /** Set by a scripted rule: a fault of the update package, added to the link's own. */
  readonly fault?: string;
}

export type MalformedMode = 'not-json' | 'truncated-gzip' | 'bad-crc';

export type Handler = (ctx: RequestContext) => Reply | typeof streamed | Promise<Reply | typeof streamed>;

export interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

const MAX_BODY_BYTES = 5 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLargeError('request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function decodeBody(raw: Buffer): { body: unknown; isJson: boolean } {
  if (raw.length === 0) return { body: undefined, isJson: false };
  const text = raw.toString('utf8');
  try {
    return { body: JSON.parse(text), isJson: true };
  } catch {
    return { body: text, isJson: false };
  }
}

export function sendReply(res: ServerResponse, reply: Reply, malformed?: MalformedMode, cors = true): void {
  if (cors) applyCors(res);
  let payload: string;
  let type: string;
  if (reply.text !== undefined) {
    payload = reply.text;
    type = 'text/plain; charset=utf-8';
  } else {
    payload = reply.json === undefined ? '' : JSON.stringify(reply.json);
    type = 'application/json; charset=utf-8';
  }
  // A gateway error page where JSON was promised.
  if (malformed === 'not-json') payload = '<html><body>Bad Gateway</body></html>{"data":';
  const bytes = Buffer.from(payload, 'utf8');
  res.writeHead(reply.status, {
    'Content-Type': type,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.end(bytes);
}

export function json(status: number, body: unknown): Reply {
  return { status, json: body };
}

/** The shape a validation failure has on this backend. */
export function invalid(errors: Record<string, string[]>): Reply {
  return json(422, { success: false, message: 'The given data was invalid.', errors });
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
