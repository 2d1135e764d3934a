// The service killed outright (SIGKILL) in the middle of a burst of order placements, then started again on
// the same data directory: the database is whole, every order took its stock and no stock went without an
// order, and every order the service confirmed before it died is still there.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_MOBILE, STORE_ALIAS } from './harness';

jest.setTimeout(60_000);

const ROOT = join(__dirname, '..', '..');
/** Enough that no placement of the run is refused for stock: a refusal would hide a lost decrement. */
const STOCK = 1_000_000;
/** Placements in flight at once. */
const WORKERS = 24;
/** The kill comes once this many placements have been confirmed: from the first few to well into the burst. */
const KILL_AFTER = [1, 7, 25, 60];

type Running = { child: ChildProcess; origin: string; exited: Promise<void> };

/** Starts the service as its own process (as `npm run service` does) and waits for its address. */
function startProcess(dataDir: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', WEB_DIR: join(dataDir, 'none') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let said = '';
    const hear = (chunk: Buffer) => {
      said += chunk.toString('utf8');
      const address = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(said);
      if (address) resolve({ child, origin: address[1]!, exited });
    };
    child.stdout!.on('data', hear);
    child.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString('utf8')));
    child.once('exit', (code) =>
      reject(new Error(`the service stopped (${code}) before listening: ${said}`)),
    );
  });
}

async function api(origin: string, query: Record<string, string>, form?: Record<string, string>) {
  const url = `${origin}/saas-api?${new URLSearchParams(query)}`;
  const body = form ? new FormData() : undefined;
  for (const [k, v] of Object.entries(form ?? {})) body!.append(k, v);
  const res = await fetch(url, body ? { method: 'POST', body } : {});
  return (await res.json()) as { code: number | string; data?: any; msg: string };
}

/** The demo member's login through the SMS outbox, as the app gets it. */
async function logIn(origin: string): Promise<{ memberId: string; sign: string }> {
  const form = { store_alias: STORE_ALIAS, mobile: DEMO_MOBILE };
  const sent = await api(origin, { act: 'login', op: 'sendMobileSms', mod: 'app' }, form);
  if (Number(sent.code) !== 0) throw new Error(`sendMobileSms: ${JSON.stringify(sent)}`);
  const outbox = (await (await fetch(`${origin}/demo/outbox?to=${DEMO_MOBILE}`)).json()) as {
    code: string;
  }[];
  const reply = await api(
    origin,
    { act: 'login', op: 'appCheckToken', mod: 'app' },
    { ...form, sms_code: outbox[0]!.code },
  );
  if (Number(reply.code) !== 0) throw new Error(`appCheckToken: ${JSON.stringify(reply)}`);
  return { memberId: String(reply.data.member_info.member_id), sign: reply.data.member_info.sign };
}

type Burst = { confirmed: string[]; refused: string[] };

/** Places orders from several workers at once until the service goes away; kills it after `killAfter`. */
async function burstUntilKilled(
  running: Running,
  query: Record<string, string>,
  killAfter: number,
): Promise<Burst> {
  const burst: Burst = { confirmed: [], refused: [] };
  let dead = false;
  const worker = async () => {
    while (!dead) {
      try {
        const reply = await api(running.origin, query);
        if (Number(reply.code) === 0) burst.confirmed.push(String(reply.data.pay_sn));
        else burst.refused.push(reply.msg);
      } catch {
        // The connection broke: the service is gone.
        dead = true;
      }
      if (!dead && burst.confirmed.length >= killAfter) {
        running.child.kill('SIGKILL');
        dead = true;
      }
    }
  };
  await Promise.all(Array.from({ length: WORKERS }, worker));
  await running.exited;
  return burst;
}

describe('a service killed during a burst of orders', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-crash-'));
  let running: Running | undefined;
  afterAll(async () => {
    running?.child.kill('SIGKILL');
    await running?.exited;
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('starts again whole, with stock and orders that match and every confirmed order kept', async () => {
    running = await startProcess(dataDir);
    const login = await logIn(running.origin);
    const db = new Database(join(dataDir, 'shop.sqlite'));
    db.pragma('busy_timeout = 5000');
    // A goods no seeded order holds: its stock moves only with the orders of this test.
    const goods = db
      .prepare(
        `SELECT g.goods_id AS id, g.goods_alias AS alias FROM goods g
         JOIN goods_common c ON c.goods_commonid = g.goods_commonid
         WHERE c.goods_state = 1 AND c.goods_limit >= 1
           AND g.goods_id NOT IN (SELECT goods_id FROM order_goods) ORDER BY g.goods_id LIMIT 1`,
      )
      .get() as { id: number; alias: string };
    const addressId = db
      .prepare('SELECT address_id FROM addresses WHERE member_id = ? ORDER BY is_default DESC LIMIT 1')
      .pluck()
      .get(login.memberId) as number;
    const firstNew =
      (db.prepare('SELECT COALESCE(MAX(order_id), 0) FROM orders').pluck().get() as number) + 1;
    db.prepare('UPDATE goods SET goods_storage = ? WHERE goods_id = ?').run(STOCK, goods.id);
    const place = {
      act: 'member_buy',
      op: 'buy_step2',
      shop_id: '1',
      store_alias: STORE_ALIAS,
      member_id: login.memberId,
      sign: login.sign,
      ifcart: '0',
      cart_id: `${goods.alias}|1`,
      address_id: String(addressId),
      pay_name: 'online',
    };

    const confirmed: string[] = [];
    const figures: string[] = [];
    for (const killAfter of KILL_AFTER) {
      const burst = await burstUntilKilled(running, place, killAfter);
      expect(burst.refused).toEqual([]);
      confirmed.push(...burst.confirmed);
      running = await startProcess(dataDir);

      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(db.pragma('foreign_key_check')).toEqual([]);
      const orders = db
        .prepare(
          `SELECT o.order_id, o.pay_sn, o.order_state, COUNT(g.rec_id) AS lines, COALESCE(SUM(g.goods_num), 0) AS units,
             SUM(g.goods_id = ?) AS ours, (SELECT COUNT(*) FROM payments p WHERE p.pay_sn = o.pay_sn) AS paid_rows
           FROM orders o LEFT JOIN order_goods g ON g.order_id = o.order_id
           WHERE o.order_id >= ? GROUP BY o.order_id`,
        )
        .all(goods.id, firstNew) as {
        pay_sn: string;
        order_state: number;
        lines: number;
        units: number;
        ours: number;
        paid_rows: number;
      }[];
      // Every order has its one goods row and its payment; none half-written.
      expect(
        orders.filter((o) => o.lines !== 1 || o.ours !== 1 || o.paid_rows !== 1 || o.order_state !== 10),
      ).toEqual([]);
      const taken =
        STOCK -
        (db.prepare('SELECT goods_storage FROM goods WHERE goods_id = ?').pluck().get(goods.id) as number);
      expect(taken).toBe(orders.reduce((sum, o) => sum + o.units, 0));
      const kept = new Set(orders.map((o) => o.pay_sn));
      expect(confirmed.filter((paySn) => !kept.has(paySn))).toEqual([]);
      figures.push(
        `kill after ${burst.confirmed.length} confirmed (${confirmed.length} in all): ${orders.length} orders, ${taken} units taken`,
      );
    }
    db.close();
    // The figures of each kill: orders found on restart beyond those confirmed were committed as the kill came.
    console.log(`crash recovery: ${figures.join('; ')}; integrity ok each time`);
  });
});
