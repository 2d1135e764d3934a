// A bounded load run on the demo shop service over loopback: a catalogue read (a search's first page), a cart
// read with the demo member's login and order placement (buy at once), each for 20 s at 100 connections. It
// prints requests per second, latency p50/p99, failures (transport errors, time-outs, non-2xx, replies whose
// envelope is not a success) and the service's memory: RSS before, at its peak and after, and the heap
// before and after, each "after" once the run is over and a garbage collection has run.
// Two hostile cases follow, each for 20 s with another client reading the catalogue meanwhile (its p99 is
// the figure that counts): four members sending picture bombs at once (a PNG of a few kilobytes declaring
// 6000 × 5000 pixels, refused by its header, and a 16-bit RGBA one of 2048 × 2048, the largest a proof may be,
// which is decoded), and four
// senders of 5.9 MB JSON bodies to a page that does not exist.
import autocannon from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { EndpointKey } from '@/services/endpoints';

import { flatPng } from '../server/test/fixtures/pictures';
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

/** The hostile cases: senders at once, and the other client's connections. */
const HOSTILE_SENDERS = 4;
const BYSTANDER_CONNECTIONS = 10;
/** What the other client's catalogue read should stay under meanwhile, and the service's memory. */
const BYSTANDER_P99_MS = 100;
const RSS_LIMIT_BYTES = 300 * 1024 * 1024;

function serviceProcess(): Promise<{
  child: ChildProcess;
  ready: Ready;
  ask: (kind: string, extra?: object) => Promise<any>;
}> {
  const child = fork(join(__dirname, 'loadService.ts'), [], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    // The bombs are sent again and again: the daily upload quota would soon refuse them before decoding.
    // Fewer malloc arenas for the picture decoder's threads, as the service runs (scripts/start.mjs).
    env: { ...process.env, UPLOADS_DAILY_PER_MEMBER: '1000000', MALLOC_ARENA_MAX: '2' },
  });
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
  type Sender = (deadline: number) => Promise<{ sent: number; refused: number; cut: number }>;
  const bombs = [flatPng(6000, 5000), flatPng(2048, 2048, { bitDepth: 16, colorType: 6 })];
  const bomber =
    (login: { memberId: number; sign: string }, index: number): Sender =>
    async (deadline) => {
      const tally = { sent: 0, refused: 0, cut: 0 };
      for (let i = index; Date.now() < deadline; i++) {
        const form = new FormData();
        form.append('type', '2');
        form.append(
          'post_pic',
          new Blob([new Uint8Array(bombs[i % bombs.length])], { type: 'image/png' }),
          'a.png',
        );
        const upload = shopApiUrl({ ...ready, ...login }, 'member_upload/index', {});
        try {
          const reply = (await (await fetch(upload, { method: 'POST', body: form })).json()) as {
            code: number;
          };
          tally.sent += 1;
          if (Number(reply.code) !== 0) tally.refused += 1;
        } catch {
          tally.cut += 1;
        }
      }
      return tally;
    };
  const bigBody = JSON.stringify({ padding: 'x'.repeat(Math.floor(5.9 * 1024 * 1024)) });
  const bodySender: Sender = async (deadline) => {
    const tally = { sent: 0, refused: 0, cut: 0 };
    while (Date.now() < deadline) {
      try {
        const reply = await fetch(`${ready.origin}/no-such-page`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: bigBody,
        });
        await reply.arrayBuffer();
        tally.sent += 1;
        if (reply.status !== 200) tally.refused += 1;
      } catch {
        tally.cut += 1;
      }
    }
    return tally;
  };
  const logins = [];
  for (let i = 0; i < HOSTILE_SENDERS; i++) logins.push(await ask('login', { mobile: `1370000000${i}` }));
  const hostile: [string, Sender[]][] = [
    ['picture bombs', logins.map((login, i) => bomber(login, i))],
    ['big bodies', Array.from({ length: HOSTILE_SENDERS }, () => bodySender)],
  ];
  const bystander = targets[0][1];
  for (const [name, senders] of hostile.filter(([n]) => only === undefined || n.includes(only))) {
    const before = await ask('gc');
    await ask('peak');
    const deadline = Date.now() + DURATION_S * 1000;
    const [read, ...tallies] = await Promise.all([
      autocannon({ url: bystander, connections: BYSTANDER_CONNECTIONS, duration: DURATION_S }),
      ...senders.map((send) => send(deadline)),
    ]);
    const peak = (await ask('peak')) as number;
    const after = await ask('gc');
    const total = tallies.reduce((sum, t) => ({
      sent: sum.sent + t.sent,
      refused: sum.refused + t.refused,
      cut: sum.cut + t.cut,
    }));
    const bad = read.errors + read.timeouts + read.non2xx;
    console.log(
      `load: ${name}: ${HOSTILE_SENDERS} senders, ${total.sent} answered (${total.refused} refused), ${total.cut} cut off;` +
        ` meanwhile another client's catalogue read: ${read.requests.average.toFixed(0)} req/s at ${BYSTANDER_CONNECTIONS} connections,` +
        ` p50 ${read.latency.p50} ms p99 ${read.latency.p99} ms (target under ${BYSTANDER_P99_MS} ms), ${bad} failed`,
    );
    console.log(
      `load: ${name}: RSS ${mb(before.rss)} before, ${mb(peak)} peak (target under ${mb(RSS_LIMIT_BYTES)}), ${mb(after.rss)} after GC`,
    );
    if (bad > 0) failed = true;
  }

  await ask('close');
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
