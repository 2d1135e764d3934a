/*
 * Reads goods on flash sale and shapes them for replies, including the state of their buy button.
 * `flashGoods` fetches one joined row, `flashItem` formats it, and `flashButton` judges the sale
 * from the caller's `now`, which must be in the same unit as the stored times.
 */
import type Database from 'better-sqlite3';

import { yuan } from './money';

export type FlashGoodsRow = {
  flash_gsn: string;
  flash_id: number;
  flash_sn: string;
  title: string;
  start_time: number;
  end_time: number;
  goods_id: number;
  goods_alias: string;
  goods_name: string;
  goods_image: string;
  price_cents: number;
  flash_price_cents: number;
  surplus_stock: number;
  lower_limit: number;
};

/**
 * Ends before any WHERE so that a caller can append its own, using the names fg, fs and g. The
 * inner joins drop an entry whose sale or goods row is gone.
 */
export const FLASH_GOODS_SELECT = `SELECT fg.flash_gsn, fg.flash_id, fs.flash_sn, fs.title, fs.start_time, fs.end_time, fg.goods_id,
    g.goods_alias, g.goods_name, g.goods_image, g.price_cents, fg.flash_price_cents, fg.surplus_stock, fg.lower_limit
  FROM flash_sale_goods fg JOIN flash_sales fs ON fs.flash_id = fg.flash_id JOIN goods g ON g.goods_id = fg.goods_id`;

/** The buy button of a flash goods at time `now`: only a running sale with stock left can be bought. */
export function flashButton(
  row: Pick<FlashGoodsRow, 'start_time' | 'end_time' | 'surplus_stock'>,
  now: number,
) {
  // Time is tested before stock, so a sold-out sale that hasn't begun still reads as upcoming. The
  // start is inclusive and the end exclusive: from 100 to 200, it sells at 100 and has ended at
  // 200.
  if (now < row.start_time) return { txt: '即将开始', if_usable: 0 };
  if (now >= row.end_time) return { txt: '已结束', if_usable: 0 };
  if (row.surplus_stock <= 0) return { txt: '已抢光', if_usable: 0 };
  return { txt: '立即抢购', if_usable: 1 };
}

/** A flash goods as the sale list and the detail's `flash_sale` show it. */
export function flashItem(row: FlashGoodsRow, now: number) {
  return {
    flash_gsn: row.flash_gsn,
    flash_sn: row.flash_sn,
    goods_alias: row.goods_alias,
    goods_name: row.goods_name,
    goods_image: row.goods_image,
    goods_price: yuan(row.price_cents),
    flash_price: yuan(row.flash_price_cents),
    surplus_stock: row.surplus_stock,
    lower_limit: row.lower_limit,
    start_time: row.start_time,
    end_time: row.end_time,
    button: flashButton(row, now),
  };
}

export function flashGoods(db: Database.Database, gsn: string): FlashGoodsRow | undefined {
  // Undefined when no entry has this number; the caller decides how to answer that.
  return db.prepare(`${FLASH_GOODS_SELECT} WHERE fg.flash_gsn = ?`).get(gsn) as FlashGoodsRow | undefined;
}
