/*
 * Takes a flash-sale purchase from confirmation to submission, with tokens tying the three calls
 * together. The confirmation call checks the purchase and issues a freight token that holds the
 * shop and the goods total. The address call reads that token, prices the freight for the chosen
 * region and issues a check_pay token naming the sale. The submit call accepts only a check_pay
 * token for the same sale, then starts the purchase. It returns a serial number to poll with, not
 * a finished order.
 */
import { randomBytes } from 'node:crypto';

import { freightRecord, freightRegion, issueToken, previewAddress, readToken } from '../commerce/buy';
import { resolveShop } from '../commerce/common';
import {
  checkFlashPurchase,
  CREATING_SECONDS,
  flashGoods,
  startFlashPurchase,
  unpaidFlashOrder,
} from '../commerce/flash';
import { freightCents } from '../commerce/freight';
import { closeExpiredOrders, memberAddress } from '../commerce/orders';
import { storeGoodsImageUrl } from '../lib/images';
import { idParam, InputError, optText, parseQuantity } from '../lib/input';
import { yuan } from '../lib/money';
import { fail, ok, type ActContext, type ActModule } from './types';

/** Code that sends the app to its unpaid orders: this sale goods waits for the member's payment. */
const UNPAID_ORDER = 100;

function step1({ db, params, member, now, origin }: ActContext) {
  const memberId = member!.member_id;
  const at = now();
  const shop = resolveShop(db, params);
  const flash = flashGoods(db, params.flash_gsn);
  const num = parseQuantity(params.num ?? '');
  // Expired orders are closed before the lookup below, so an order whose payment time has run out
  // does not block a new purchase.
  closeExpiredOrders(db, at, memberId);
  if (unpaidFlashOrder(db, memberId, flash.flash_gsn))
    return fail('您有未支付的抢购订单，请先完成支付', UNPAID_ORDER);
  checkFlashPurchase(db, flash, memberId, num, at);
  // The total stays in whole cents: a price of 1990 and a num of 3 give 5970. The same figure goes
  // into the freight token and, as yuan, into amount_info.
  const total = flash.flash_price_cents * num;
  const { goods } = flash;
  return ok({
    address_info: previewAddress(db, memberId),
    freight_hash: issueToken(db, memberId, 'freight', { shop_id: shop.shop_id, goods_cents: total }, at),
    vat_hash: randomBytes(16).toString('hex'),
    store_name: shop.shop_name,
    flash_sale_goods: {
      flash_gsn: flash.flash_gsn,
      goods_id: String(goods.goods_id),
      goods_alias: goods.goods_alias,
      goods_name: goods.goods_name,
      goods_image: goods.goods_image,
      goods_image_url: storeGoodsImageUrl(origin, goods.store_id, goods.goods_image),
      goods_price: yuan(goods.price_cents),
      flash_price: yuan(flash.flash_price_cents),
      goods_num: String(num),
      lower_limit: flash.lower_limit,
      store_name: shop.shop_name,
    },
    amount_info: { total_amount: yuan(total), goods_num: String(num) },
  });
}

type CheckPay = { flash_gsn: string };

function changeAddress({ db, params, member, now }: ActContext) {
  const memberId = member!.member_id;
  const at = now();
  const flash = flashGoods(db, params.flash_gsn);
  // The freight is worked out from the total stored with the token, so neither num nor the price
  // is read again here.
  const preview = readToken<{ shop_id: number; goods_cents: number }>(
    db,
    memberId,
    'freight',
    params.freight_hash,
    at,
  );
  const cityId = freightRegion(db, memberId, params);
  // The token carries only the sale it was issued for. The submit call therefore reads num,
  // address and message from its own request.
  const checkPay = issueToken(
    db,
    memberId,
    'check_pay',
    { flash_gsn: flash.flash_gsn } satisfies CheckPay,
    at,
  );
  return ok({
    ...freightRecord(preview.shop_id, freightCents(cityId, preview.goods_cents)),
    check_pay: checkPay,
  });
}

function step2({ db, params, member, now }: ActContext) {
  const memberId = member!.member_id;
  const at = now();
  const flash = flashGoods(db, params.flash_gsn);
  const checkPay = readToken<CheckPay>(db, memberId, 'check_pay', params.check_pay, at);
  // A check_pay token issued for one sale cannot submit another, even when both belong to the same
  // member.
  if (checkPay.flash_gsn !== flash.flash_gsn) throw new InputError('订单信息已失效，请返回重新确认订单', 2);
  const num = parseQuantity(params.num ?? '');
  const address = memberAddress(db, memberId, idParam(params, 'address_id', '收货地址'));
  if (!address) throw new InputError('收货地址不存在，请重新选择');
  const payMessage = optText(params, 'pay_message', '买家留言', 200);
  const shop = resolveShop(db, params);
  // Token, quantity, address and message have all been accepted by now, so a malformed request
  // throws before any order is closed or started.
  closeExpiredOrders(db, at, memberId);
  if (unpaidFlashOrder(db, memberId, flash.flash_gsn))
    return fail('您有未支付的抢购订单，请先完成支付', UNPAID_ORDER);
  const sn = startFlashPurchase(db, {
    memberId,
    flash,
    num,
    shopId: shop.shop_id,
    addressId: address.address_id,
    payMessage,
    now: at,
  });
  return ok({ check_pay_sn: sn, createing_end: CREATING_SECONDS }, '排队中');
}

const flashSaleBuy: ActModule = {
  buy_step1: { login: true, handler: step1 },
  change_address: { login: true, handler: changeAddress },
  buy_step2: { login: true, handler: step2 },
};

export default flashSaleBuy;
