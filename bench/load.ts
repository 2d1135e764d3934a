// A bounded load run on the demo shop service over loopback: a catalogue read (a search's first page), a cart
// read with the demo member's login and order placement (buy at once), each for 20 s at 100 connections. It
// prints requests per second, latency p50/p99, failures (transport errors, time-outs, non-2xx, replies whose
// envelope is not a success) and the service's memory: RSS before, at its peak and after, and the heap
// before and after, each "after" once the run is over and a garbage collection has run.
import autocannon from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { EndpointKey } from '@/services/endpoints';

import { shopApiUrl } from './shopApi';

const DURATION_S = 20;
const CONNECTIONS = 100;
/** Units the goods under purchase holds before each run: far more than a run can buy. */
const RESTOCK = 10_000_000;
/** Heap after the run and a collection may exceed the start by this much and still count as back. */
const HEAP_SLACK_BYTES = 8 * 1024 * 1024;

type Ready = {
  origin: string;
  memberId: number;
  sign: string;
  goods: { id: number; alias: string };
  addressId: number;
};

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function serviceProcess(): Promise<{
  child: ChildProcess;
  ready: Ready;
  ask: (kind: string, extra?: object) => Promise<any>;
}> {
  const child = fork(join(__dirname, 'loadService.ts'), [], { execArgv: ['--expose-gc', '--import', 'tsx'] });
  let next = 0;
  const waiting = new Map<number, (body: unknown) => void>();
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
    child.on('message', (message: any) => {
      if (message.ready) {
        const ask = (kind: string, extra: object = {}) =>
          new Promise<any>((done) => {
            next += 1;
            waiting.set(next, done);
            child.send({ id: next, kind, ...extra });
          });
        resolve({ child, ready: message as Ready, ask });
      } else waiting.get(message.id)?.(message.body);
    });
  });
}

async function main() {
  const { ready, ask } = await serviceProcess();
  const url = (key: EndpointKey, params: Record<string, string>) => shopApiUrl(ready, key, params);
  const targets: [string, string][] = [
    [
      'catalogue: searchInfo page 1',
      url('normal_index/searchInfo', { type: '4', value: '200101', pagesize: '10', curpage: '1' }),
    ],
    ['cart: cart_list', url('member_cart/cart_list', {})],
    [
      'order placement: buy_step2',
      url('member_buy/buy_step2', {
        ifcart: '0',
        cart_id: `${ready.goods.alias}|1`,
        address_id: String(ready.addressId),
        pay_name: 'online',
      }),
    ],
  ];

  // `--only=<part of a name>` runs just the targets whose name holds it.
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
  let failed = false;
  for (const [name, target] of targets.filter(([name]) => only === undefined || name.includes(only))) {
    await ask('restock', { goodsId: ready.goods.id, units: RESTOCK });
    const before = await ask('gc');
    await ask('peak');
    // Replies that are not a success, by their message; "库存不足" would be a sold-out goods.
    const refusals = new Map<string, number>();
    const result = await autocannon({
      url: target,
      connections: CONNECTIONS,
      duration: DURATION_S,
      verifyBody: (body: string) => {
        let reply: { code?: unknown; msg?: unknown };
        try {
          reply = JSON.parse(body) as typeof reply;
        } catch {
          refusals.set('not JSON', (refusals.get('not JSON') ?? 0) + 1);
          return false;
        }
        if (Number(reply.code) === 0) return true;
        const msg = String(reply.msg);
        refusals.set(msg, (refusals.get(msg) ?? 0) + 1);
        return false;
      },
    });
    const peak = (await ask('peak')) as number;
    const after = await ask('gc');
    const bad = result.errors + result.timeouts + result.non2xx + result.mismatches;
    const heapBack = after.heapUsed <= before.heapUsed + HEAP_SLACK_BYTES;
    console.log(
      `load: ${name}: ${result.requests.average.toFixed(0)} req/s (${result.requests.total} in ${DURATION_S} s,` +
        ` ${CONNECTIONS} connections), latency p50 ${result.latency.p50} ms p99 ${result.latency.p99} ms;` +
        ` errors ${result.errors}, time-outs ${result.timeouts}, non-2xx ${result.non2xx},` +
        ` envelope failures ${result.mismatches}${refusals.size ? ` ${JSON.stringify(Object.fromEntries(refusals))}` : ''}`,
    );
    console.log(
      `load: ${name}: RSS ${mb(before.rss)} before, ${mb(peak)} peak, ${mb(after.rss)} after GC;` +
        ` heap ${mb(before.heapUsed)} before, ${mb(after.heapUsed)} after GC (${heapBack ? 'back' : 'NOT back'})`,
    );
    if (bad > 0 || !heapBack) failed = true;
  }
  await ask('close');
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
