import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ENDPOINTS, type EndpointKey } from '@/services/endpoints';

import { buildApp } from '../src/app';
import { Raster } from '../src/lib/png';

/** The store alias the app sends by default. */
export const STORE_ALIAS = 'tvr8k2m5';
export const DEMO_MOBILE = '13912345678';
export const DEMO_MEMBER_ID = 1;

export type Login = { memberId: number; sign: string };
export type TestFile = { field: string; filename: string; contentType: string; data: Buffer };
export type CallResult = { status: number; body: unknown; contentType: string; raw: Buffer };
export type CallOptions = {
  /** Whose login the call carries: the demo member by default, `null` for none. */
  as?: Login | null;
  /** File parts; the call then goes as a multipart POST whatever the endpoint's method. */
  files?: TestFile[];
  /** The shop the app has chosen (the URL's shop_id). */
  shopId?: number;
};

/** A service on a fresh data directory, with the demo member logged in through the real SMS login. */
export type TestService = {
  app: FastifyInstance;
  /** Where the service listens ("http://127.0.0.1:<port>"). */
  origin: string;
  db: Database.Database;
  dataDir: string;
  /** The demo member's login. */
  memberId: number;
  sign: string;
  /** The service clock (Unix seconds) and a way to move it on. */
  clock: { now(): number; advance(seconds: number): void };
  /** Calls an endpoint as the app does: its URL form, login keys, GET query or multipart POST body. */
  call(key: EndpointKey, params?: Record<string, string>, options?: CallOptions): Promise<CallResult>;
  /** Calls `/saas-api` with exactly this query and nothing added (malformed requests). */
  raw(
    query: string,
    init?: { method?: 'GET' | 'POST'; payload?: string; headers?: Record<string, string> },
  ): Promise<CallResult>;
  /** Logs a mobile number in through sendMobileSms, the outbox and appCheckToken (registering it when new). */
  login(mobile: string): Promise<Login>;
  /** A demo operation (JSON in and out). */
  demo(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: any }>;
  close(): Promise<void>;
};

async function result(res: Response): Promise<CallResult> {
  const contentType = res.headers.get('content-type') ?? '';
  const raw = Buffer.from(await res.arrayBuffer());
  let body: unknown = raw;
  if (contentType.includes('json')) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      body = raw.toString('utf8');
    }
  } else if (contentType.startsWith('text/')) body = raw.toString('utf8');
  return { status: res.status, body, contentType, raw };
}

/** The headers the app sends with every request. */
const APP_HEADERS = { V: '20201', MACHINE: 'android' };

/** The endpoints whose URL the app builds without `shop_id` and `store_alias` (start-up and login). */
const BARE_URL = new Set<EndpointKey>([
  'app_config/get_config',
  'login/getIdentifyingCode',
  'login/sendMobileSms',
  'login/appCheckToken',
]);

/** Starts a service on a fresh temporary data directory and logs the demo member in. */
export type ServiceOptions = {
  /** The service clock's start (Unix seconds); now by default. */
  start?: number;
  /** The exported web app to serve at `/`; none by default. */
  webDir?: string;
  /** Proxies whose X-Forwarded-For is believed: lets a test speak as a caller on another machine. */
  trustProxy?: string;
};

// A machine busy with other suites can lag for a moment: the lag guard answers "busy" only in the test of
// the guard itself, which sets its own threshold.
process.env.MAX_EVENT_LOOP_DELAY_MS ??= '0';

export async function startService(options: ServiceOptions = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-shop-'));
  let current = options.start ?? Math.floor(Date.now() / 1000);
  const app = await buildApp({
    dataDir,
    clock: () => current,
    webDir: options.webDir ?? join(dataDir, 'no-web-app'),
    trustProxy: options.trustProxy,
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const login0: Login = { memberId: 0, sign: '' };

  const call: TestService['call'] = async (key, params = {}, callOptions = {}) => {
    const endpoint = ENDPOINTS[key];
    const login = callOptions.as === undefined ? login0 : callOptions.as;
    const query = new URLSearchParams({ act: endpoint.act, op: endpoint.op });
    if (!BARE_URL.has(key)) {
      query.set('shop_id', String(callOptions.shopId ?? 1));
      query.set('store_alias', STORE_ALIAS);
    }
    if (endpoint.modApp) query.set('mod', 'app');
    if (endpoint.login && login && login.sign) {
      query.set('member_id', String(login.memberId));
      query.set('sign', login.sign);
    }
    const files = callOptions.files ?? [];
    if (endpoint.method === 'POST' || files.length) {
      const form = new FormData();
      for (const [k, v] of Object.entries(params)) form.append(k, v);
      for (const f of files)
        form.append(f.field, new Blob([new Uint8Array(f.data)], { type: f.contentType }), f.filename);
      return result(
        await fetch(`${origin}/saas-api?${query}`, { method: 'POST', body: form, headers: APP_HEADERS }),
      );
    }
    for (const [k, v] of Object.entries(params)) query.set(k, v);
    return result(await fetch(`${origin}/saas-api?${query}`, { headers: APP_HEADERS }));
  };

  const demo: TestService['demo'] = async (method, path, body) => {
    const res = await fetch(`${origin}${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // a non-JSON answer stays text
    }
    return { status: res.status, body: parsed };
  };

  const login = async (mobile: string): Promise<Login> => {
    const form = { store_alias: STORE_ALIAS, mobile };
    let sent = (await call('login/sendMobileSms', form)).body as { code: number; msg: string };
    if (sent.code === 2) {
      // Another code went to this number a moment ago: wait the service's interval out on its clock.
      current += 61;
      sent = (await call('login/sendMobileSms', form)).body as { code: number; msg: string };
    }
    if (sent.code !== 0) throw new Error(`sendMobileSms refused: ${JSON.stringify(sent)}`);
    const outbox = (await demo('GET', `/demo/outbox?to=${mobile}`)).body as { code: string }[];
    const reply = (await call('login/appCheckToken', { ...form, sms_code: outbox[0].code })).body as {
      code: number;
      data: { member_info: { member_id: number; sign: string } };
    };
    if (reply.code !== 0) throw new Error(`appCheckToken refused: ${JSON.stringify(reply)}`);
    return { memberId: Number(reply.data.member_info.member_id), sign: reply.data.member_info.sign };
  };

  Object.assign(login0, await login(DEMO_MOBILE));

  return {
    app,
    db: app.shop.deps.db,
    dataDir,
    get memberId() {
      return login0.memberId;
    },
    get sign() {
      return login0.sign;
    },
    clock: {
      now: () => app.shop.deps.now(),
      advance: (seconds: number) => {
        current += seconds;
      },
    },
    call,
    origin,
    raw: async (query, init = {}) =>
      result(
        await fetch(`${origin}/saas-api${query ? `?${query}` : ''}`, {
          method: init.method ?? 'GET',
          ...(init.payload === undefined ? {} : { body: init.payload }),
          headers: init.headers,
        }),
      ),
    login,
    demo,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * One service per test file: started before the first test, closed after the last. The returned object is
 * filled in by then, so suites keep it in a module constant.
 */
export function useService(options: ServiceOptions = {}): TestService {
  const holder = {} as TestService;
  let service: TestService | undefined;
  beforeAll(async () => {
    service = await startService(options);
    Object.defineProperties(holder, Object.getOwnPropertyDescriptors(service));
  });
  afterAll(async () => {
    await service?.close();
  });
  return holder;
}

/** Service settings (environment variables) for the tests of one suite, as they were again after it. */
export function withSettings(values: Record<string, string>): void {
  const saved = Object.fromEntries(Object.keys(values).map((k) => [k, process.env[k]]));
  beforeAll(() => Object.assign(process.env, values));
  afterAll(() => {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  });
}

/** The envelope of a JSON reply, typed loosely for assertions. */
export type Reply<T = any> = { code: number | string; data?: T; msg: string };
export const envelope = <T = any>(res: CallResult): Reply<T> => res.body as Reply<T>;

/** A small valid PNG for upload tests. */
export function tinyPng(): Buffer {
  return new Raster(4, 4, [200, 60, 60]).toPng();
}
