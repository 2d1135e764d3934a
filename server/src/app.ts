import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import underPressure from '@fastify/under-pressure';
import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { settings } from './config';
import { openDb, resetDb } from './db';
import { sqliteRateStore } from './lib/caps';
import { contentType, fileUnder, openFile } from './lib/files';
import { FaultStore } from './lib/faults';
import { setOutboxEcho } from './lib/outbox';
import amap from './routes/amap';
import demo from './routes/demo';
import images from './routes/images';
import pages from './routes/pages';
import shopApi, { MAX_FORM_BYTES } from './routes/shop_api';
import { sweepUploads } from './lib/uploads';
import { DEV_ORIGINS, hostName, isServedHost, type ServiceDeps } from './shared';
/** Folders of the picture store that hold members' uploads (emptied on reset; generated artwork stays). */
const UPLOAD_FOLDERS = ['avatar', 'shop/refund'];

/** A query key as the service reads it: percent-escapes and "+" decoded; undefined when it cannot be. */
function decodedKey(key: string): string | undefined {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * A URL with the value of every `sign` in its query replaced by "***", as the app masks it in its own logs:
 * however the name is spelt ("SIGN", "%73ign"), since the service reads them all as `sign`. A key that does
 * not decode is masked with its value, for what it stands for cannot be told.
 */
export function maskSign(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const hash = url.indexOf('#', mark);
  const query = url.slice(mark + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = decodedKey(pair.slice(0, eq));
      return key === undefined || key.trim().toLowerCase() === 'sign' ? `${pair.slice(0, eq)}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, mark + 1)}${masked}${hash < 0 ? '' : url.slice(hash)}`;
}

/** How often uploads nobody uses are looked for while the service runs. */
const SWEEP_INTERVAL_MS = 10 * 60 * 1000;

/**
 * The safety headers of every reply (@fastify/helmet). The web app's pages carry no content security policy
 * of their own here; the service's own pages set a strict one (routes/pages.ts). Pictures and the shop API
 * may be embedded by other origins (the dev server, the sandboxed article frames): they say so per route.
 */
export const SAFETY_HEADERS = {
  contentSecurityPolicy: false,
  crossOriginResourcePolicy: { policy: 'same-origin' },
} as const;

export type BuildOptions = {
  /** Holds the SQLite file and the picture store; created and seeded when empty. */
  dataDir: string;
  /** The exported web app served at `/`; nothing is served there when it does not exist. */
  webDir?: string;
  /** Fastify's request log. */
  logger?: boolean;
  /** Where the request log goes (standard output by default). */
  logStream?: NodeJS.WritableStream;
  /** Unix seconds; tests pass a fixed or stepping clock. */
  clock?: () => number;
  /** Print every SMS and e-mail code on the console (the demo operator reads them there). */
  echoOutbox?: boolean;
  /**
   * Reverse proxies whose `X-Forwarded-For` names the caller (Fastify's `trustProxy`: addresses or CIDRs). Behind
   * a proxy on this machine every caller would otherwise look local and pass the loopback-only checks.
   */
  trustProxy?: string;
};

/** What the core keeps beside the route dependencies: demo clock offset and fault injection. */
export type ShopCore = {
  deps: ServiceDeps;
  faults: FaultStore;
  /** Shift of the service clock set by the demo operation, in seconds. */
  clockOffset(): number;
  setClockOffset(seconds: number): void;
  /** Back to the seed: data, uploads, clock offset, pending faults and what route plugins registered. */
  reset(): void;
  /** Registers what a route plugin must put back on reset (demo settings it keeps in memory). */
  onReset(listener: () => void): void;
};

declare module 'fastify' {
  interface FastifyInstance {
    shop: ShopCore;
  }
}

/** Builds the demo shop service: the shop API, the picture store, the stand-ins, the demo operations and the web app. */
export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const clock = options.clock ?? (() => Date.now() / 1000);
  let offset = 0;
  const now = () => Math.floor(clock()) + offset;
  const dataDir = resolve(options.dataDir);
  const imagesDir = join(dataDir, 'images');
  const db: Database.Database = openDb(dataDir, now());
  const deps: ServiceDeps = { db, now, dataDir, imagesDir };
  const faults = new FaultStore();
  const resetListeners: (() => void)[] = [];
  setOutboxEcho(options.echoOutbox ?? false);

  const app = Fastify({
    logger: options.logger
      ? {
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: {
            req: (request: { method: string; url: string; hostname?: string; ip?: string }) => ({
              method: request.method,
              url: maskSign(request.url),
              host: request.hostname,
              remoteAddress: request.ip,
            }),
          },
        }
      : false,
    // One small limit for every body; the two upload operations read their multipart body themselves.
    bodyLimit: MAX_FORM_BYTES,
    // A request must arrive whole within this time, a slow body included; checked every second.
    requestTimeout: settings.requestTimeoutSeconds() * 1000,
    http: { connectionsCheckingInterval: 1000 },
    ...(options.trustProxy ? { trustProxy: options.trustProxy } : {}),
    // Fastify answers an address it cannot decode itself: with the same safety headers as every reply.
    frameworkErrors: (error, _request, frameworkReply) => {
      const reply = frameworkReply as unknown as FastifyReply;
      void reply
        .code(400)
        .headers(frameworkHeaders)
        .send({ error: error.code === 'FST_ERR_BAD_URL' ? 'bad url' : 'bad request' });
    },
  });

  // The safety headers helmet writes, learnt from the first reply it has seen (the service asks itself once
  // it listens), for the replies Fastify writes before any hook runs: an address it cannot decode.
  let frameworkHeaders: Record<string, string> = {};
  let learnt = false;
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!learnt) {
      learnt = true;
      frameworkHeaders = Object.fromEntries(
        Object.entries(reply.getHeaders()).filter(
          (entry): entry is [string, string] =>
            typeof entry[1] === 'string' &&
            /^(x-|referrer-policy|strict-transport-security|cross-origin-opener-policy|origin-agent-cluster)/.test(
              entry[0],
            ),
        ),
      );
    }
    return payload;
  });
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (learnt || !address || typeof address === 'string') return;
    const host = address.family === 'IPv6' ? '[::1]' : '127.0.0.1';
    await fetch(`http://${host}:${address.port}/privacy.html`)
      .then((res) => res.arrayBuffer())
      .catch(() => undefined);
  });
  app.decorate('shop', {
    deps,
    faults,
    clockOffset: () => offset,
    setClockOffset: (seconds: number) => {
      offset = seconds;
    },
    reset: () => {
      offset = 0;
      faults.clear();
      resetDb(db, now());
      for (const folder of UPLOAD_FOLDERS) rmSync(join(imagesDir, folder), { recursive: true, force: true });
      for (const listener of resetListeners) listener();
    },
    onReset: (listener: () => void) => {
      resetListeners.push(listener);
    },
  } satisfies ShopCore);
  // Every answer is what its type says (nosniff), is framed only by its own origin, and so on.
  await app.register(helmet, SAFETY_HEADERS);
  // Only the names the service is configured for: a page whose name was rebound to this address is refused.
  app.addHook('onRequest', async (request, reply) => {
    if (!isServedHost(request, hostName(request.headers.host))) {
      await reply.code(421).send({ error: 'this service does not answer that host name' });
    }
  });
  // The rate caps of the shop API count in the service's database, on its clock (lib/caps.ts).
  await app.register(rateLimit, { global: false, store: sqliteRateStore(db, now) });

  const sweep = () => {
    try {
      sweepUploads(db, imagesDir, now());
    } catch (error) {
      app.log.error({ err: error }, 'removing unused uploads failed');
    }
  };
  const sweeper = setInterval(sweep, SWEEP_INTERVAL_MS);
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
  });

  await app.register(cors, { origin: DEV_ORIGINS, methods: ['GET', 'POST', 'DELETE'] });
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    void reply.code(status).send({ error: status >= 500 ? 'internal error' : error.message });
  });

  await app.register(shopApi, { ...deps, faults, log: !!options.logger });
  await app.register(demo, deps);
  await app.register(images, deps);
  await app.register(pages, deps);
  await app.register(amap, deps);

  // Past a lagging event loop, answer at once rather than queue: the shop API in its envelope. Registered
  // after the routes, whose loading blocks the loop for a moment the plugin would take for a lag.
  await app.register(underPressure, {
    maxEventLoopDelay: settings.maxEventLoopDelayMs(),
    retryAfter: 5,
    // What the handler returns is sent as the reply (nothing would let the request through).
    pressureHandler: ((request: FastifyRequest, reply: FastifyReply) => {
      void reply.code(503).header('retry-after', '5');
      return request.url.startsWith('/saas-api')
        ? { code: 1, msg: '服务器繁忙，请稍后再试' }
        : { error: 'service busy' };
    }) as unknown as () => void,
  });
  const webDir = resolve(options.webDir ?? 'dist');
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const own = /^\/(saas-api|images|demo|v3|update|vr)(\/|$)/.test(path);
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return reply.code(404).send({ error: 'not found' });
    if (own) return reply.code(404).send({ error: 'not found' });
    const file = fileUnder(webDir, path === '/' ? '/index.html' : path);
    if (file) {
      // Hashed bundles never change under their name; index.html must be fetched again to find new ones.
      const immutable = /\/_expo\/static\//.test(path) || /\.[0-9a-f]{8,}\./.test(path);
      // The shell's worker controls the whole site; like the page it is no-cache, so a new build's is found at once.
      if (path === '/sw.js') void reply.header('service-worker-allowed', '/');
      return reply
        .type(contentType(file.path))
        .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
        .send(openFile(file.path));
    }
    const index = fileUnder(webDir, '/index.html');
    // Deep links of the web app (a reload on a pushed screen) get the app itself.
    if (index && !/\.[a-z0-9]+$/i.test(path)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(openFile(index.path));
    }
    if (!index && path === '/') {
      return reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><p>The web app is not built yet: run <code>npm run build:web</code>.</p>',
        );
    }
    return reply.code(404).send({ error: 'not found' });
  });

  return app;
}
