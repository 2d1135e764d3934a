import type { OrderListRecord } from '@/store/order';

/** An order of the order list as its schema reads it: unpaid, free shipping, one goods row, unless told. */
export const orderRecord = (id: number, over: Partial<OrderListRecord> = {}): OrderListRecord => ({
  order_id: id,
  order_sn: `SN${id}`,
  pay_sn: `PS${id}`,
  order_state: '10',
  shop_id: 3,
  shop_name: '南山店',
  delivery_type_name: '送货上门',
  category: '1',
  order_cancel_day: 0,
  goods_amount: '100.00',
  shipping_fee: '0.00',
  extend_order_goods: [
    {
      goods_id: id * 10,
      goods_alias: `g${id}`,
      goods_image: '',
      goods_name: `商品${id}`,
      goods_price: '100.00',
      goods_num: 1,
    },
  ],
  evaluation_state: 0,
  return_refund_state: 0,
  refund_state: 0,
  goods_list: [],
  refund_amount: '',
  refund_type: 0,
  seller_state: 0,
  seller_time: 0,
  admin_time: 0,
  refund_id: 0,
  ...over,
});
