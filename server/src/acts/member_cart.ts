/*
 * Manages the cart, which holds one line per member, shop and goods. Adding merges into an
 * existing line, while editing sets quantities outright. Editing and removing first resolve the
 * whole list of ids to the member's own lines and only then write in a transaction, so a request
 * takes effect completely or not at all. Stock and limits are checked on adding and editing; the
 * listing leaves lines that have since run short out of its sum.
 */
import { cartCount, cartLines, cartRecord, sellableStock, type CartLine } from '../commerce/cart';
import { checkQuantity, goodsByAlias, goodsById, resolveShop } from '../commerce/common';
import { InputError, parseIdPairs, parseQuantity, requiredParam } from '../lib/input';
import { yuan } from '../lib/money';
import { ok, type ActContext, type ActModule } from './types';

/** More different goods than any shopper keeps in a cart. */
const MAX_LINES = 99;

function add({ db, params, member, now }: ActContext) {
  const memberId = member!.member_id;
  const shop = resolveShop(db, params);
  const alias = requiredParam(params, 'goods_alias', '商品');
  const quantity = parseQuantity(params.quantity ?? '');
  const goods = goodsByAlias(db, alias);
  if (!goods) throw new InputError('商品不存在');
  // Reading the line, checking the total and writing belong together, so the quantity checked is
  // the one that gets stored.
  db.transaction(() => {
    const line = db
      .prepare('SELECT * FROM cart_lines WHERE member_id = ? AND shop_id = ? AND goods_id = ?')
      .get(memberId, shop.shop_id, goods.goods_id) as CartLine | undefined;
    // What is already in the cart counts against the stock and the limit too.
    checkQuantity(goods, quantity + (line?.quantity ?? 0));
    // Raising an existing line returns before the line count, so a full cart still accepts more of
    // what it already holds.
    if (line) {
      db.prepare('UPDATE cart_lines SET quantity = quantity + ?, added_at = ? WHERE cart_id = ?').run(
        quantity,
        now(),
        line.cart_id,
      );
      return;
    }
    const lines = db
      .prepare('SELECT COUNT(*) FROM cart_lines WHERE member_id = ? AND shop_id = ?')
      .pluck()
      .get(memberId, shop.shop_id);
    // The count is taken per shop, before the insert: with 98 lines one more fits, with 99 it is
    // refused.
    if ((lines as number) >= MAX_LINES) throw new InputError('购物车已满，请先结算或删除部分商品');
    db.prepare(
      'INSERT INTO cart_lines (member_id, shop_id, goods_id, quantity, added_at) VALUES (?, ?, ?, ?, ?)',
    ).run(memberId, shop.shop_id, goods.goods_id, quantity, now());
  })();
  return ok({ cart_goods_num: cartCount(db, memberId, shop.shop_id) }, '加入购物车成功');
}

function list({ db, params, member, origin }: ActContext) {
  const shop = resolveShop(db, params);
  const lines = cartLines(db, member!.member_id, shop.shop_id);
  // A line wanting 2 of a goods with a sellable stock of 1 adds nothing to the sum, yet it still
  // appears in cart_list.
  const sum = lines
    .filter(({ line, goods }) => sellableStock(goods) >= line.quantity)
    .reduce((total, { line, goods }) => total + goods.price_cents * line.quantity, 0);
  return ok({
    cart_list: lines.map(({ line, goods }) => cartRecord(line, goods, shop.shop_name, origin)),
    sum: yuan(sum),
    cart_goods_num: cartCount(db, member!.member_id, shop.shop_id),
  });
}

/** The member's own lines for a pair list; one unknown id refuses the whole request. */
function ownLines(ctx: ActContext, name: string, label: string) {
  // The removal request uses the same pair format, but its quantities are ignored. Lines are
  // looked up by member alone, so one request may name lines from several shops.
  const pairs = parseIdPairs(ctx.params, name, label);
  const find = ctx.db.prepare('SELECT * FROM cart_lines WHERE cart_id = ? AND member_id = ?');
  return pairs.map(({ id, quantity }) => {
    const line = find.get(id, ctx.member!.member_id) as CartLine | undefined;
    if (!line) throw new InputError('购物车中没有该商品，请刷新后重试');
    return { line, quantity };
  });
}

function editQuantity(ctx: ActContext) {
  const { db } = ctx;
  const changes = ownLines(ctx, 'goodNums', '商品数量');
  db.transaction(() => {
    const set = db.prepare('UPDATE cart_lines SET quantity = ? WHERE cart_id = ?');
    for (const { line, quantity } of changes) {
      // A quantity that fails the check throws and takes back the lines already changed in this
      // loop. The new quantity replaces the old, so it is checked as it stands, not added to what
      // the cart holds.
      checkQuantity(goodsById(db, line.goods_id)!, quantity);
      set.run(quantity, line.cart_id);
    }
  })();
  return ok({ cart_ids: changes.map((c) => String(c.line.cart_id)) }, '修改成功');
}

function remove(ctx: ActContext) {
  const { db } = ctx;
  // An unknown id throws here, before anything is deleted.
  const lines = ownLines(ctx, 'cartIds', '购物车商品');
  db.transaction(() => {
    const del = db.prepare('DELETE FROM cart_lines WHERE cart_id = ?');
    for (const { line } of lines) del.run(line.cart_id);
  })();
  return ok({ cart_ids: lines.map((l) => String(l.line.cart_id)) }, '删除成功');
}

const memberCart: ActModule = {
  cart_add: { login: true, handler: add },
  cart_list: { login: true, handler: list },
  cart_edit_quantity: { login: true, handler: editQuantity },
  cart_del: { login: true, handler: remove },
};

export default memberCart;
