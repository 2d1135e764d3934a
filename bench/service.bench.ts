// Load figures of the demo shop service on loopback beside its floor (bench/floorServer.ts: bare Fastify and
// better-sqlite3 on the same database, the same SQL and the same JSON): requests per second and p99 latency
// of the first page of a category search and of the goods detail, service and floor measured alternately for
// 10 s each at 50 connections after a short warm-up of each; then the goods detail compressed (as a browser
// asks for it, and Brotli alone) and the cart, on the service alone. The service and the floor
// run in processes of their own and the load comes from this one (bounded; 127.0.0.1 only). Before it
// measures, the run checks that both answer the same JSON, and stops when they do not.
// `--rounds=N` alternates N times per endpoint and adds the rounds up.
import autocannon from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import type { EndpointKey } from '@/services/endpoints';

import { startService } from '../server/test/harness';
import { startFloor } from './floorServer';
import { shopApiUrl } from './shopApi';

const DURATION_S = 10;
const WARM_UP_S = 2;
const CONNECTIONS = 50;
/** The goals: the service's requests per second at least this share of the floor's, its p99 at most this multiple. */
const RPS_GOAL = 0.9;
const P99_GOAL = 1.3;

type Ready = { origin: string; memberId: number; sign: string; dataDir: string };
type Child = { child: ChildProcess; ready: Ready };

/** In a child process: the service (as the tests start it) or the floor, until the parent says stop. */
async function serve(role: string) {
  let close: () => Promise<void>;
  if (role === 'service') {
    const service = await startService();
    close = service.close;
    process.send!({
      origin: service.origin,
      memberId: service.memberId,
      sign: service.sign,
      dataDir: service.dataDir,
    });
  } else {
    const [dbFile, publicOrigin] = process.argv.slice(3);
    const floor = await startFloor(dbFile, publicOrigin);
    close = floor.close;
    process.send!({ origin: floor.origin });
  }
  process.on('message', () => {
    void close().then(() => process.exit(0));
  });
}

function start(args: string[]): Promise<Child> {
  const child = fork(__filename, args, {
    execArgv: ['--import', 'tsx'],
    // The lag guard at its shipped threshold, not the tests' "off".
    env: { ...process.env, MAX_EVENT_LOOP_DELAY_MS: '1000' },
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${args[0]} stopped (${code})`)));
    child.once('message', (ready) => resolve({ child, ready: ready as Ready }));
  });
}

const stop = (child: ChildProcess) =>
  new Promise<void>((done) => {
    child.removeAllListeners('exit');
    child.once('exit', () => done());
    child.send('close');
  });

type Figures = { rps: number; p99: number; failed: number };

async function load(url: string, seconds: number, headers?: Record<string, string>): Promise<Figures> {
  // autocannon takes request headers too (not in the declared part of its options).
  const options = { url, connections: CONNECTIONS, duration: seconds, ...(headers ? { headers } : {}) };
  const result = await autocannon(options);
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

async function json(url: string): Promise<unknown> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res.json();
}

async function main() {
  const rounds = Number(process.argv.find((a) => a.startsWith('--rounds='))?.slice(9) ?? 1);
  const service = await start(['--serve=service']);
  const floor = await start([
    '--serve=floor',
    join(service.ready.dataDir, 'shop.sqlite'),
    service.ready.origin,
  ]);
  let failed = false;
  try {
    const url = (key: EndpointKey, params: Record<string, string>) => shopApiUrl(service.ready, key, params);
    const searchParams = { type: '4', value: '200101', pagesize: '10', curpage: '1' };
    const search = (await json(url('normal_index/searchInfo', searchParams))) as {
      data?: { list?: { goods_alias?: string }[] };
    };
    const alias = search.data?.list?.[0]?.goods_alias;
    if (!alias) throw new Error('the seed has no goods to look at');
    const targets: [string, string][] = [
      ['searchInfo page 1', url('normal_index/searchInfo', searchParams)],
      ['getGoodDetails', url('normal_index/getGoodDetails', { goods_alias: alias })],
    ];
    const onFloor = (target: string) => target.replace(service.ready.origin, floor.ready.origin);

    for (const [name, target] of targets) {
      const [mine, bare] = await Promise.all([json(target), json(onFloor(target))]);
      if (!isDeepStrictEqual(mine, bare)) {
        console.error(`service: ${name}: the floor answers other JSON than the service`);
        console.error(`service: ${JSON.stringify(mine)}`);
        console.error(`floor:   ${JSON.stringify(bare)}`);
        process.exitCode = 1;
        return;
      }
    }

    for (const [name, target] of targets) {
      await load(target, WARM_UP_S);
      await load(onFloor(target), WARM_UP_S);
      const totals = { service: [] as Figures[], floor: [] as Figures[] };
      for (let round = 0; round < rounds; round++) {
        totals.service.push(await load(target, DURATION_S));
        totals.floor.push(await load(onFloor(target), DURATION_S));
      }
      const mean = (list: Figures[], key: 'rps' | 'p99') =>
        list.reduce((sum, f) => sum + f[key], 0) / list.length;
      const s = { rps: mean(totals.service, 'rps'), p99: mean(totals.service, 'p99') };
      const f = { rps: mean(totals.floor, 'rps'), p99: mean(totals.floor, 'p99') };
      const bad = [...totals.service, ...totals.floor].reduce((sum, fig) => sum + fig.failed, 0);
      if (bad > 0) failed = true;
      console.log(
        `service: ${name}: ${s.rps.toFixed(0)} req/s, p99 ${s.p99.toFixed(1)} ms;` +
          ` floor ${f.rps.toFixed(0)} req/s, p99 ${f.p99.toFixed(1)} ms;` +
          ` ratio req/s ${(s.rps / f.rps).toFixed(2)} (goal ≥ ${RPS_GOAL}),` +
          ` p99 ${(s.p99 / f.p99).toFixed(2)} (goal ≤ ${P99_GOAL})` +
          ` (${CONNECTIONS} connections, ${DURATION_S} s${rounds > 1 ? ` × ${rounds}` : ''}, ${bad} failed)`,
      );
    }

    // What compressing a reply costs the service: the goods detail as a browser asks for it, and Brotli alone.
    const [detailName, detail] = targets[1];
    const plainBytes = (await (await fetch(detail)).arrayBuffer()).byteLength;
    for (const accept of ['gzip, deflate, br', 'br']) {
      const sample = await fetch(detail, { headers: { 'accept-encoding': accept } });
      const bytes = Number(sample.headers.get('content-length'));
      await sample.arrayBuffer();
      const compressed = await load(detail, DURATION_S, { 'accept-encoding': accept });
      if (compressed.failed > 0) failed = true;
      console.log(
        `service: ${detailName} with Accept-Encoding "${accept}": ${compressed.rps.toFixed(0)} req/s,` +
          ` p99 ${compressed.p99} ms (${sample.headers.get('content-encoding')}, ${bytes} B instead of` +
          ` ${plainBytes} B; ${CONNECTIONS} connections, ${DURATION_S} s, ${compressed.failed} failed)`,
      );
    }

    const cart = await load(url('member_cart/cart_list', {}), DURATION_S);
    if (cart.failed > 0) failed = true;
    console.log(
      `service: cart_list: ${cart.rps.toFixed(0)} req/s, p99 ${cart.p99} ms` +
        ` (${CONNECTIONS} connections, ${DURATION_S} s, ${cart.failed} failed)`,
    );
  } finally {
    await Promise.all([stop(service.child), stop(floor.child)]);
  }
  if (failed) process.exitCode = 1;
}

const role = process.argv.find((a) => a.startsWith('--serve='))?.slice('--serve='.length);
(role ? serve(role) : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
