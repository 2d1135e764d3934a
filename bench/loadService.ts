// The demo shop service for the load run, in a process of its own so that its memory is measured alone: it
// answers the load run's messages (where to send, a garbage collection and a memory reading, a restock).
import { startService } from '../server/test/harness';

type Ask = {
  id: number;
  kind: 'memory' | 'gc' | 'peak' | 'restock' | 'login' | 'close';
  goodsId?: number;
  units?: number;
  /** For a login: the mobile number. */
  mobile?: string;
};

/** How often the resident size is sampled for its peak. */
const SAMPLE_MS = 50;

async function main() {
  const service = await startService();
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with --expose-gc');
  let peakRss = process.memoryUsage().rss;
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }, SAMPLE_MS);

  // A goods on sale that takes one unit per order, and the member's address to send it to.
  const goods = service.db
    .prepare(
      `SELECT g.goods_id AS id, g.goods_alias AS alias FROM goods g
       JOIN goods_common c ON c.goods_commonid = g.goods_commonid
       WHERE c.goods_state = 1 AND c.goods_limit >= 1 ORDER BY g.goods_id LIMIT 1`,
    )
    .get() as { id: number; alias: string };
  const addressId = service.db
    .prepare('SELECT address_id FROM addresses WHERE member_id = ? ORDER BY is_default DESC LIMIT 1')
    .pluck()
    .get(service.memberId) as number;

  process.on('message', (ask: Ask) => {
    const answer = (body: unknown) => process.send!({ id: ask.id, body });
    switch (ask.kind) {
      case 'gc':
        gc();
        gc();
        answer(process.memoryUsage());
        break;
      case 'memory':
        answer(process.memoryUsage());
        break;
      case 'peak':
        answer(peakRss);
        peakRss = process.memoryUsage().rss;
        break;
      case 'restock':
        service.db
          .prepare('UPDATE goods SET goods_storage = ? WHERE goods_id = ?')
          .run(ask.units, ask.goodsId);
        answer(true);
        break;
      case 'login':
        void service.login(ask.mobile!).then(answer);
        break;
      case 'close':
        clearInterval(sampler);
        void service.close().then(() => {
          answer(true);
          process.exit(0);
        });
        break;
    }
  });
  process.send!({
    ready: true,
    origin: service.origin,
    memberId: service.memberId,
    sign: service.sign,
    goods,
    addressId,
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
