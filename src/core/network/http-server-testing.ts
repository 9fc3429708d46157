/*
 * Runs a scripted HTTP server inside the test process. Each request is recorded once its body has
 * fully arrived, and only then is a responder picked, so `requests` shows it even if no answer
 * follows. Requests use up the shared responder list in the order their bodies finish.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

export type Responder = (res: ServerResponse, req: RecordedRequest) => void;

/**
 * A real HTTP server on 127.0.0.1 for network tests: answers each request with the next
 * scripted responder (the last one repeats) and records what arrived.
 */
export async function startTestServer(script: Responder[] = []) {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  // Copied because answering shifts entries off, which would otherwise shrink the caller's array.
  let responders = [...script];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      requests.push(recorded);
      // With [a, b] the first request shifts a off; b then stays and answers later ones. An empty
      // list gives undefined, hence the default 200 below.
      const responder = responders.length > 1 ? responders.shift()! : responders[0];
      if (responder) responder(res, recorded);
      else json(200, { ok: true })(res, recorded);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    requests,
    // Replaces the responders still pending; `requests` keeps its earlier entries.
    script(next: Responder[]) {
      responders = [...next];
    },
    async close() {
      // `server.close` waits for open connections to end, so one left hanging would stall it
      // unless destroyed first.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

export function json(status: number, body: unknown): Responder {
  return (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
}

/** Accepts the request and never answers (until the server closes). */
export const hang: Responder = () => {};

/** Cuts the connection without an answer. */
export const drop: Responder = (res) => {
  res.socket?.destroy();
};
