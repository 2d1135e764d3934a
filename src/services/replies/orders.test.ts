/*
 * Runs order, after-sales, payment and upload payloads through `checkReply` and pins three
 * outcomes: members converted or filled in, replies that read as nothing to show, and replies
 * refused. Reading cases use a helper that throws on refusal, so their assertions work on typed
 * data, while refusal cases call `checkReply` directly. The order-detail cases start from one
 * small valid order and override members of it.
 */
import { checkReply, type ReplyOf } from '@/services/replies';

import type { EndpointKey } from '../endpoints';

/** `data` as the endpoint's schema reads it; fails the test when it is refused. */
function read<E extends EndpointKey>(endpoint: E, data: unknown): ReplyOf<E> {
  const checked = checkReply(endpoint, data);
  // The issues carry the path of the member that did not fit, so a failure tells where to look;
  // the throw also narrows `checked` for the return below.
  if (!checked.ok) throw new Error(`${endpoint} refused: ${checked.issues}`);
  return checked.data;
}

/**
 * Leaves out the goods' state, name and picture on purpose, so the filled-in values can be seen in
 * the expectations.
 */
const detailGoods = { goods_id: 5, goods_alias: 'gd-lamp', goods_pay_price: '45.00', goods_num: 2 };
/**
 * `fields` is spread last and replaces whole top-level members: passing `extend_order_goods:
 * undefined` takes the goods away, and a new `extend_order_common` drops the receiver given here.
 */
const detail = (fields: object) => ({
  order_state: '10',
  add_time: 1717200000,
  extend_order_goods: [detailGoods],
  extend_order_common: { reciver_name: '周明', shop_id: '3' },
  ...fields,
});

describe('what the order screens read of the shop replies', () => {
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['null', null],
    ['nothing at all', undefined],
  ])('reads an order detail whose `refund` is %s as one without a case', (_case, refund) => {
    expect(read('member_order/order_info', detail({ refund })).refund).toBeNull();
  });

  it('reads counts, times and flags sent as text as numbers, and fills what a reply left out', () => {
    const order = read(
      'member_order/order_info',
      detail({
        order_cancel_day: '1717203600',
        refund: { refund_id: 88, seller_state: '2', seller_time: '1717201000', admin_time: 0 },
      }),
    );
    // Times and the shop id turn into numbers ('3' becomes 3), but the price stays the text
    // '45.00'. The refund was sent without `refund_state`, which reads as 0.
    expect(order).toMatchObject({
      order_cancel_day: 1717203600,
      goods_count: 0,
      shipping_fee: '',
      refund: { refund_id: 88, refund_state: 0, seller_state: 2, seller_time: 1717201000, admin_time: 0 },
      extend_order_goods: [{ ...detailGoods, goods_state: 0, goods_name: '', goods_image: '' }],
      extend_order_common: { reciver_name: '周明', reciver_phone: '', shop_id: 3, promotion_info: '' },
    });
  });

  it('walks the reasons of a form by their numeric keys, and reads a form without them as none', () => {
    const order = { order_sn: 'SN1', add_time: 1, order_amount: 1280 };
    const form = read('member_order/add_after_service', {
      order,
      refund_reason: { 12: { reason_id: '12', reason_info: 'b' }, 4: { reason_id: 4, reason_info: 'a' } },
    });
    // The object becomes a list in ascending key order, so 4 comes before 12, although 12 is
    // written first and would also sort first as text. Each `reason_id` keeps the kind it was sent
    // in.
    expect(form.refund_reason.map((reason) => reason.reason_id)).toEqual([4, '12']);
    expect(form.order).toMatchObject({ order_amount: '1280', extend_order_goods: [] });
    expect(read('member_order/add_after_service', { order, refund_reason: [] }).refund_reason).toEqual([]);
  });

  it.each<[string, EndpointKey, unknown]>([
    ['a tracking reply that holds no record', 'member_order/search_deliver', '暂无物流'],
    ['a case reply that holds no record', 'member_order/after_service_view', []],
    ['evaluations that are no list', 'member_order/evaluate_reply', { geval_id: 1 }],
    ['a page whose groups are no list', 'member_order/order_list', { order_group_list: false }],
  ])('reads %s as nothing to show', (_case, endpoint, data) => {
    const shown = read(endpoint, data);
    // The order list keeps its outer record and only its groups read as null; for the other
    // endpoints the whole reply does.
    expect(
      endpoint.endsWith('order_list') ? (shown as { order_group_list: unknown }).order_group_list : shown,
    ).toBeNull();
  });

  it('shows the picture block of a case only when the case has pictures', () => {
    const plain = { refund_sn: 'R1', seller_time: 0 };
    // A null `pic_info` must come out as undefined, since `toBeUndefined` does not accept null.
    expect(read('member_order/after_service_view', { ...plain, pic_info: null })?.pic_info).toBeUndefined();
    expect(
      read('member_order/after_service_view', { ...plain, pic_info: { buyer: { 0: 'a.jpg' } } })?.pic_info,
    ).toEqual({
      buyer: ['a.jpg'],
    });
  });

  it('passes the pay parameters on as texts, and sends members a reply lacks empty', () => {
    expect(read('member_pay/pay_wx', { prepayid: 'wx1', timestamp: 1766486012 })).toMatchObject({
      prepayid: 'wx1',
      timestamp: '1766486012',
      sign: '',
    });
  });

  // These mark the limit of the leniency above: an empty list as `refund` means no case, but a
  // refund record without its id is refused, and a missing count reads as 0 while '明天' does not.
  it.each<[string, EndpointKey, unknown]>([
    [
      'an order detail without its goods',
      'member_order/order_info',
      detail({ extend_order_goods: undefined }),
    ],
    [
      'an order detail whose receiver is no record',
      'member_order/order_info',
      detail({ extend_order_common: '无' }),
    ],
    [
      'a goods row without its alias',
      'member_order/order_info',
      detail({ extend_order_goods: [{ goods_id: 5 }] }),
    ],
    ['a case summary without its id', 'member_order/order_info', detail({ refund: { seller_state: 3 } })],
    ['a count that is no number', 'member_order/order_info', detail({ order_cancel_day: '明天' })],
    ['a form without its order', 'member_order/order_refund_all_view', {}],
    ['an upload without its file name', 'member_upload/index', { file_name: '' }],
    ['pay parameters that are a text', 'member_pay/pay_wx', 'wx1'],
  ])('refuses %s', (_case, endpoint, data) => {
    expect(checkReply(endpoint, data).ok).toBe(false);
  });
});
