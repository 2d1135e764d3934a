import type { RootStackParamList } from '@/app/navigationTypes';
import { sumAmounts } from '@/lib/amount';
import type { EnvelopeVerdict } from '@/services/envelope';
import { NETWORK_ERROR } from '@/services/http';
import { checkReply } from '@/services/replies';
import type { AddressRecord } from '@/store/address';
import type { OrderConfirmData, OrderFreightData } from '@/store/order';

export type OrderConfirmParams = RootStackParamList['OrderConfirm'];

export const CONFIRM_TEXT = {
  ADD_ADDRESS_FIRST: '请先添加收货地址',
  ADD_ADDRESS: '请添加收货地址',
  /** The order is placed and waits for its payment: the form no longer changes it. */
  PLACED: '订单已提交，地址和留言不能再修改，请完成付款',
  /** The shop may hold the order although the app never learnt its payment number. */
  MAYBE_PLACED: '订单可能已提交，请到“待付款”中查看，不要重复下单',
} as const;

/**
 * A submit failure after which the order may exist: code 0 (carried out, its payment number unreadable)
 * or no reply within the time-out (the request went out). Refusals and unreachable shops placed nothing.
 */
export const placementUnknown = (failure: { code: number; message: string }) =>
  failure.code === 0 || failure.message === NETWORK_ERROR.TIMEOUT;

/** A success turned into a refusal with the screen's own words. */
export const refused = (message: string): EnvelopeVerdict => ({
  ok: false,
  code: 0,
  expired: false,
  message,
});

/** Step 1 or the submit of a flash sale: this goods already waits for the member's payment. */
export const CODE_UNPAID_PROMOT = 100;
/** The freight: the member has no usable address. */
export const CODE_NO_ADDRESS = 1;
/** A flash-sale check: the order is still being created; `msg` says how far. */
export const CODE_STILL_CREATING = 3001;

/**
 * The success reader of a reply that names a payment number: it keeps the number (`paySn()`, '' until a
 * reply came) and puts nothing in the store.
 */
export function payNumberReader() {
  let paySn = '';
  return {
    read: (data: Readonly<{ pay_sn: string }>) => {
      paySn = data.pay_sn;
      return {};
    },
    paySn: () => paySn,
  };
}

/** The goods list parameter of the normal endpoints: `ifcart` and the `cart_id` pairs. */
export function goodsListQuery(params: OrderConfirmParams): readonly [string, string][] {
  if (params.type === 'cart') {
    const pairs = params.goodsData.map((line) => `${line.cart_id}|${line.goods_num}`).join(',');
    return [
      ['ifcart', '1'],
      ['cart_id', pairs],
    ];
  }
  if (params.type === 'goods') {
    return [
      ['ifcart', '0'],
      ['cart_id', `${params.goodsData.goodsAlias}|${params.goodsData.goodsNum}`],
    ];
  }
  return [
    ['ifcart', ''],
    ['cart_id', ''],
  ];
}

/** The address that step 1 sent, or null when the member has none. */
export function defaultAddress(data: OrderConfirmData | null): AddressRecord | null {
  const info = data?.address_info;
  return info === undefined || isNoAddress(info) ? null : info;
}

const isNoAddress = (info: OrderConfirmData['address_info']): info is readonly never[] => Array.isArray(info);

/** The preview says the member has no address at all: an empty `address_info`. */
export function lacksAddress(
  endpoint: 'member_buy/buy_step1' | 'flash_sale_buy/buy_step1',
  data: unknown,
): boolean {
  const checked = checkReply(endpoint, data);
  return checked.ok && Array.isArray(checked.data.address_info);
}

/** The fields of a submit in the order the service reads them; the flash sale appends its own after these. */
export function submitQuery(
  params: OrderConfirmParams,
  confirm: OrderConfirmData,
  address: AddressRecord,
  customMsg: string,
): [string, string][] {
  return [
    ...goodsListQuery(params),
    ['address_id', String(address.address_id)],
    ['vat_hash', confirm.vat_hash],
    ['offpay_hash', ''],
    ['offpay_hash_batch', ''],
    ['pay_name', 'online'],
    ['invoice_id', ''],
    ['voucher', ''],
    ['pd_pay', '0'],
    ['password', ''],
    ['rcb_pay', ''],
    ['goods_fcode', ''],
    ['member_email', ''],
    ['order_from', '4'],
    ['pay_message', customMsg],
    ['delivery_type', '0'],
    ['delivery_dlyo_time', ''],
    ['delivery_dlyo_name', ''],
    ['delivery_dlyo_tel', ''],
    ['part_time', ''],
    ['adds_x', ''],
    ['adds_y', ''],
    ['card_code', ''],
    ['card_id', ''],
    ['address', `${address.area_info}${address.address}`],
  ];
}

/** The freight amount: the first value of `content`. */
export function freightOf(freight: OrderFreightData | null): number {
  const first = freight ? Object.values(freight.content ?? {})[0] : undefined;
  return sumAmounts(first);
}

/** Freight plus the goods amount, added exactly, as a plain number (10.5 + 0 is 10.5). */
export function totalOf(
  params: OrderConfirmParams,
  confirm: OrderConfirmData,
  freight: OrderFreightData,
): number {
  const goods =
    params.type === 'promot'
      ? confirm.amount_info?.total_amount
      : Object.values(confirm.store_cart_list ?? {})[0]?.store_goods_total;
  return sumAmounts(freightOf(freight), goods);
}

/** What a submit sends and what the screen showed when it was sent. */
export type OrderForm = Readonly<{
  confirm: OrderConfirmData;
  freight: OrderFreightData;
  address: AddressRecord;
  /** The message as sent: without blanks around it. */
  message: string;
  priceTotal: number;
}>;

/**
 * An order this visit placed, as it was placed. `paySn` is null when the shop may hold it without the app
 * having learnt its payment number. It belongs to the member who placed it.
 */
export type Placement = OrderForm & Readonly<{ paySn: string | null; memberId: string }>;

/** Whether the screen's order is placed: it waits for its payment, or may wait among the unpaid ones. */
export type PlacementState = 'placed' | 'maybePlaced' | null;

/** Records an order as placed with what the screen showed; `paySn` null where the shop may hold it. */
export type Place = (form: OrderForm, paySn: string | null) => void;
