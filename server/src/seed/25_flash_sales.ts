import type Database from 'better-sqlite3';

import { goodsAlias } from './20_catalogue';

/** The running sale (with a sold-out goods and one with a single unit left) and the one starting soon. */
export const FLASH_SALES = [
  {
    sn: 'FS24060101',
    title: '家装节 限时秒杀',
    start: -3600,
    end: 2 * 3600,
    goods: [
      { gsn: 'FG2406010101', commonId: 25, combo: 0, price: 199, stock: 30, surplus: 18, limit: 2 },
      { gsn: 'FG2406010102', commonId: 13, combo: 1, price: 599, stock: 20, surplus: 0, limit: 1 },
      { gsn: 'FG2406010103', commonId: 50, combo: 0, price: 1199, stock: 10, surplus: 1, limit: 1 },
      { gsn: 'FG2406010104', commonId: 57, combo: 2, price: 399, stock: 50, surplus: 42, limit: 3 },
      { gsn: 'FG2406010105', commonId: 64, combo: 0, price: 89, stock: 100, surplus: 77, limit: 5 },
    ],
  },
  {
    sn: 'FS24060102',
    title: '周末 爆款秒杀',
    start: 5 * 60,
    end: 5 * 60 + 3 * 3600,
    goods: [
      { gsn: 'FG2406010201', commonId: 18, combo: 0, price: 1999, stock: 10, surplus: 10, limit: 1 },
      { gsn: 'FG2406010202', commonId: 33, combo: 3, price: 2999, stock: 8, surplus: 8, limit: 1 },
      { gsn: 'FG2406010203', commonId: 44, combo: 0, price: 49, stock: 200, surplus: 200, limit: 4 },
    ],
  },
] as const;

export function seed(db: Database.Database, now: number): void {
  const insertSale = db.prepare(
    'INSERT INTO flash_sales (flash_id, flash_sn, title, start_time, end_time) VALUES (?, ?, ?, ?, ?)',
  );
  const insertGoods = db.prepare(
    `INSERT INTO flash_sale_goods (flash_gsn, flash_id, goods_id, flash_price_cents, total_stock, surplus_stock, lower_limit, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const goodsId = db.prepare('SELECT goods_id FROM goods WHERE goods_alias = ?').pluck();
  FLASH_SALES.forEach((sale, i) => {
    insertSale.run(i + 1, sale.sn, sale.title, now + sale.start, now + sale.end);
    sale.goods.forEach((g, j) => {
      const id = goodsId.get(goodsAlias(g.commonId, g.combo));
      if (id === undefined)
        throw new Error(`flash sale goods ${g.gsn}: no combination ${g.combo} of listing ${g.commonId}`);
      insertGoods.run(g.gsn, i + 1, id, Math.round(g.price * 100), g.stock, g.surplus, g.limit, j);
    });
  });
}

/**
 * A service started again on a kept database would find both sales over: once every seeded sale has ended,
 * their windows move back to where the seed puts them relative to the clock (stock stays as it is).
 */
export function refresh(db: Database.Database, now: number): void {
  const ends = db
    .prepare(`SELECT end_time FROM flash_sales WHERE flash_sn IN (${FLASH_SALES.map(() => '?').join(',')})`)
    .pluck()
    .all(...FLASH_SALES.map((s) => s.sn)) as number[];
  if (!ends.length || ends.some((end) => end > now)) return;
  const move = db.prepare('UPDATE flash_sales SET start_time = ?, end_time = ? WHERE flash_sn = ?');
  for (const sale of FLASH_SALES) move.run(now + sale.start, now + sale.end, sale.sn);
}
