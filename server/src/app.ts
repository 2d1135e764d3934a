import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { fail, type ActModule, type Envelope, type OpResult, type UploadedFile } from './acts/types';
import { moduleFiles, openDb, resetDb } from './db';
import { checkSession } from './lib/auth';
import { contentType, fileUnder, openFile } from './lib/files';
import { FaultStore } from './lib/faults';
import { InputError } from './lib/input';
import { setOutboxEcho } from './lib/outbox';
import { requestOrigin, type RoutePlugin, type ServiceDeps } from './shared';

const ACTS_DIR = join(__dirname, 'acts');
/** Folders of the picture store that hold members' uploads (emptied on reset; generated artwork stays). */
const UPLOAD_FOLDERS = ['avatar', 'shop/refund'];
const ROUTES_DIR = join(__dirname, 'routes');

/** Largest uploaded picture. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_UPLOAD_FILES = 4;

/** The Expo dev server's origins, for `npm run dev`. */
const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export type BuildOptions = {
  /** Holds the SQLite file and the picture store; created and seeded when empty. */
  dataDir: string;
  /** The exported web app served at `/`; nothing is served there when it does not exist. */
  webDir?: string;
  /** Fastify's request log. */
  logger?: boolean;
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

function loadActs(): Map<string, ActModule> {
  const acts = new Map<string, ActModule>();
  for (const file of moduleFiles(ACTS_DIR, ['types', 'index'])) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(ACTS_DIR, file)) as { default?: ActModule };
    if (!mod.default || typeof mod.default !== 'object')
      throw new Error(`act file ${file} has no default ActModule`);
    acts.set(file.replace(/\.(ts|js)$/, ''), mod.default);
  }
  return acts;
}

function loadRoutePlugins(): RoutePlugin[] {
  return moduleFiles(ROUTES_DIR).map((file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(ROUTES_DIR, file)) as { default?: RoutePlugin };
    if (typeof mod.default !== 'function') throw new Error(`route file ${file} has no default RoutePlugin`);
    return mod.default;
  });
}

/** Query values as single texts: a repeated key counts with its first value. */
function flatten(source: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!source || typeof source !== 'object') return out;
  for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
    else if (typeof first === 'number' || typeof first === 'boolean') out[key] = String(first);
  }
  return out;
}

/** PNG and JPEG by their first bytes: the declared type of a part is the sender's word only. */
function pictureKind(data: Buffer): 'image/png' | 'image/jpeg' | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  return undefined;
}

type Body = { params: Record<string, string>; files: UploadedFile[] };

async function readBody(request: FastifyRequest): Promise<Body> {
  if (!request.isMultipart()) return { params: flatten(request.body), files: [] };
  const params: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      if (typeof part.value === 'string') params[part.fieldname] = part.value;
      continue;
    }
    const data = await part.toBuffer();
    const kind = pictureKind(data);
    if (!kind) throw new InputError('只能上传png或jpg格式的图片');
    files.push({ field: part.fieldname, filename: part.filename, mimetype: kind, data });
  }
  return { params, files };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function isEnvelope(result: OpResult): result is Envelope {
  return !('raw' in result);
}

function uploadError(error: unknown): string | undefined {
  const code = (error as { code?: string }).code ?? '';
  if (code === 'FST_REQ_FILE_TOO_LARGE') return `图片不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`;
  if (code === 'FST_FILES_LIMIT') return `一次最多上传${MAX_UPLOAD_FILES}张图片`;
  if (code.startsWith('FST_') && /multipart|part/i.test(String((error as Error).message)))
    return '上传的内容格式不正确';
  return undefined;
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
  const acts = loadActs();
  setOutboxEcho(options.echoOutbox ?? false);

  const app = Fastify({
    logger: options.logger ?? false,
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
  app.addHook('onClose', async () => {
    db.close();
  });

  await app.register(cors, { origin: DEV_ORIGINS, methods: ['GET', 'POST', 'DELETE'] });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: MAX_UPLOAD_FILES, fields: 50, fieldSize: 64 * 1024 },
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    // The shop API answers every problem in its envelope, never with a bare 4xx/5xx page.
    if (request.url.startsWith('/saas-api')) {
      request.log.warn({ err: error }, 'shop API request refused before dispatch');
      void reply.code(200).send(fail(uploadError(error) ?? '请求格式不正确'));
      return;
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    void reply.code(status).send({ error: status >= 500 ? 'internal error' : error.message });
  });

  const dispatch = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = flatten(request.query);
    let body: Body;
    try {
      body = await readBody(request);
    } catch (error) {
      if (error instanceof InputError) return fail(error.message, error.code);
      const message = uploadError(error);
      if (message) return fail(message);
      throw error;
    }
    const params = { ...query, ...body.params };
    const act = params.act ?? '';
    const op = params.op ?? '';
    if (!act || !op) return fail('缺少参数act或op');

    const fault = faults.take(act, op);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(fault.body ?? JSON.stringify(fail('服务器异常')));
    }
    if (fault?.code !== undefined) {
      return {
        code: fault.code,
        msg: fault.msg ?? (Number(fault.code) === -1 ? '登录已过期，请重新登录' : '操作失败'),
      };
    }

    const mod = acts.get(act);
    const def = mod && Object.hasOwn(mod, op) ? mod[op] : undefined;
    if (!def) return fail('接口不存在');

    let member;
    if (def.login) {
      const check = checkSession(db, params.member_id, params.sign, now());
      if ('error' in check) return { code: -1, msg: check.error };
      member = check.member;
    }
    let result: OpResult;
    try {
      result = await def.handler({
        db,
        params,
        files: body.files,
        member,
        now,
        origin: requestOrigin(request),
      });
    } catch (error) {
      if (error instanceof InputError) return fail(error.message, error.code);
      request.log.error({ err: error, act, op }, 'shop API handler failed');
      if (!options.logger) console.error(`[saas-api] ${act}/${op} failed:`, error);
      return fail('服务器繁忙，请稍后再试');
    }
    if (!isEnvelope(result)) return reply.type(result.contentType).send(result.body);
    if (fault?.noData) {
      const { data: _dropped, ...rest } = result;
      return rest;
    }
    return result;
  };
  app.get('/saas-api', dispatch);
  app.post('/saas-api', dispatch);

  for (const plugin of loadRoutePlugins()) await plugin(app, deps);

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
