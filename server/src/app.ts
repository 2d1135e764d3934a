import cors from '@fastify/cors';
import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { openDb, resetDb } from './db';
import { contentType, fileUnder, openFile } from './lib/files';
import { FaultStore } from './lib/faults';
import { setOutboxEcho } from './lib/outbox';
import amap from './routes/amap';
import demo from './routes/demo';
import images from './routes/images';
import pages from './routes/pages';
import shopApi, { MAX_UPLOAD_BYTES } from './routes/shop_api';
import type { ServiceDeps } from './shared';
/** Folders of the picture store that hold members' uploads (emptied on reset; generated artwork stays). */
const UPLOAD_FOLDERS = ['avatar', 'shop/refund'];

/** The Expo dev server's origins, for `npm run dev`. */
const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** A URL with the value of every `sign` in its query replaced by "***", as the app masks it in its own logs. */
export function maskSign(url: string): string {
  return url.replace(/([?&]sign=)[^&#]*/gi, '$1***');
}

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
    bodyLimit: MAX_UPLOAD_BYTES + 1024 * 1024,
    ...(options.trustProxy ? { trustProxy: options.trustProxy } : {}),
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
  // Every answer is what its type says: a browser never guesses HTML out of an uploaded picture.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
  app.addHook('onClose', async () => {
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
