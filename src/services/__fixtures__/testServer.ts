/*
 * Gives tests a real HTTP server, so that requests cross an actual connection. Each request is
 * read to its end, recorded in `seen`, then passed to `route`, whose reply goes out at once, after
 * a delay or once a promise resolves. Open sockets and pending timers are tracked per server, and
 * `close` uses both sets to stop without waiting for them. A second helper supplies an address
 * where connecting fails.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = Readonly<{
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}>;

export type Reply = Readonly<{
  status?: number;
  body: string;
  delayMs?: number;
  /** The reply is held back until this settles: a test decides when a "slow" reply arrives. */
  heldUntil?: Promise<unknown>;
  contentType?: string;
}>;

export type TestServer = Readonly<{
  /** Base URL, e.g. "http://127.0.0.1:40123". */
  url: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}>;

/** A real HTTP server on a free loopback port; `route` decides each reply. */
export async function startServer(route: (request: SeenRequest) => Reply): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const parsed = new URL(req.url ?? '/', 'http://localhost');
      const request: SeenRequest = {
        method: req.method ?? '',
        path: parsed.pathname,
        query: parsed.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before `route` runs, so `route` can count the current request in `seen` too.
      seen.push(request);
      const reply = route(request);
      const send = () => {
        res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'application/json' });
        res.end(reply.body);
      };
      // `heldUntil` wins over `delayMs` when both are given; a delay of 0 sends at once.
      if (reply.heldUntil) {
        void reply.heldUntil.then(() => {
          // The client may have given up, or `close` may have destroyed the socket, while the
          // reply was held.
          if (!res.destroyed) send();
        });
      } else if (reply.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send();
        }, reply.delayMs);
        timers.add(timer);
      } else {
        send();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        // `server.close` calls back only once every connection has ended, so a held reply would
        // keep it waiting.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port that nothing listens on. */
export async function closedPort(): Promise<string> {
  // Listening on port 0 makes the system pick a free port, which is then released.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

export const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });
