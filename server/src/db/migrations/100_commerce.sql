-- Commerce tables: cart, addresses, orders and their payment, delivery, evaluation and after-sales.
-- Times are Unix seconds on the service clock; money is whole cents (fen) in *_cents columns.

-- Cart lines. A member keeps one cart per shop; a combination appears once per cart.
CREATE TABLE cart_lines (
  cart_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  shop_id INTEGER NOT NULL REFERENCES shops (shop_id),
  goods_id INTEGER NOT NULL REFERENCES goods (goods_id),
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  added_at INTEGER NOT NULL,
  UNIQUE (member_id, shop_id, goods_id)
);

-- Delivery addresses. Region ids are GB/T 2260 codes; exactly one address of a member with any is default.
CREATE TABLE addresses (
  address_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  true_name TEXT NOT NULL,
  mob_phone TEXT NOT NULL,
  province_id TEXT NOT NULL,
  city_id TEXT NOT NULL,
  area_id TEXT NOT NULL,
  -- province, city and district names written one after the other, as the app's region table spells them
  area_info TEXT NOT NULL,
  address TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX addresses_member ON addresses (member_id, is_default);

-- What buy_step1 priced, so that change_address (freight_hash) and the flash-sale submit (check_pay) work
-- on the server's own record instead of on anything the client could rewrite.
-- kind: 'freight' (payload: the goods amount and kind of purchase), 'check_pay' (payload: flash_gsn, num).
CREATE TABLE buy_tokens (
  token TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- One payment (pay_sn) covers the orders placed by one submit.
CREATE TABLE payments (
  pay_sn TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  -- 0 unpaid, 1 paid
  paid INTEGER NOT NULL DEFAULT 0,
  paid_at INTEGER NOT NULL DEFAULT 0
);

-- Orders. order_state: 0 cancelled, 10 unpaid, 20 paid, 30 shipped, 40 received; evaluation_state 1 once
-- evaluated. category: 1 normal goods, 2 flash sale (shorter time to pay).
CREATE TABLE orders (
  order_id INTEGER PRIMARY KEY,
  order_sn TEXT NOT NULL UNIQUE,
  pay_sn TEXT NOT NULL REFERENCES payments (pay_sn),
  member_id INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  shop_id INTEGER NOT NULL,
  shop_name TEXT NOT NULL,
  category INTEGER NOT NULL DEFAULT 1,
  -- the flash-sale goods bought, for category 2 orders created by the sale
  flash_gsn TEXT,
  promotion_info TEXT NOT NULL DEFAULT '',
  order_state INTEGER NOT NULL CHECK (order_state IN (0, 10, 20, 30, 40)),
  goods_amount_cents INTEGER NOT NULL,
  shipping_fee_cents INTEGER NOT NULL,
  order_amount_cents INTEGER NOT NULL,
  pay_message TEXT NOT NULL DEFAULT '',
  payment_name TEXT NOT NULL DEFAULT '',
  delivery_type_name TEXT NOT NULL DEFAULT '快递配送',
  reciver_name TEXT NOT NULL,
  reciver_phone TEXT NOT NULL,
  reciver_address TEXT NOT NULL,
  reciver_city_id TEXT NOT NULL DEFAULT '',
  reciver_area_id TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL,
  -- an unpaid order is closed at this time
  order_cancel_day INTEGER NOT NULL,
  payment_time INTEGER NOT NULL DEFAULT 0,
  shipping_time INTEGER NOT NULL DEFAULT 0,
  finnshed_time INTEGER NOT NULL DEFAULT 0,
  cancel_time INTEGER NOT NULL DEFAULT 0,
  express_name TEXT NOT NULL DEFAULT '',
  shipping_code TEXT NOT NULL DEFAULT '',
  evaluation_state INTEGER NOT NULL DEFAULT 0,
  evaluation_time INTEGER NOT NULL DEFAULT 0,
  -- the member's scores for the shop (1-5), 0 until evaluated
  store_desccredit INTEGER NOT NULL DEFAULT 0,
  store_servicecredit INTEGER NOT NULL DEFAULT 0,
  store_deliverycredit INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX orders_member ON orders (member_id, order_state, add_time);
CREATE INDEX orders_pay_sn ON orders (pay_sn);

-- The goods of an order as they were sold (name, price and picture copied at the time of the order).
CREATE TABLE order_goods (
  rec_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (order_id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods (goods_id),
  goods_commonid INTEGER NOT NULL,
  goods_alias TEXT NOT NULL,
  goods_name TEXT NOT NULL,
  goods_image TEXT NOT NULL,
  goods_price_cents INTEGER NOT NULL,
  goods_pay_price_cents INTEGER NOT NULL,
  goods_num INTEGER NOT NULL CHECK (goods_num >= 1)
);
CREATE INDEX order_goods_order ON order_goods (order_id);

-- Tracking events of a shipped order; events later than the service clock are not shown yet.
CREATE TABLE order_logistics (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (order_id) ON DELETE CASCADE,
  event_time INTEGER NOT NULL,
  description TEXT NOT NULL
);
CREATE INDEX order_logistics_order ON order_logistics (order_id, event_time);

-- A flash-sale purchase being turned into an order. The stock is taken from the sale when the submit is
-- accepted (so two buyers can never both get the last unit); the order itself appears after a few checks.
-- state: 'creating', 'created' (pay_sn set), 'cancelled' (stock given back).
CREATE TABLE flash_checks (
  check_pay_sn TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  flash_gsn TEXT NOT NULL REFERENCES flash_sale_goods (flash_gsn),
  num INTEGER NOT NULL CHECK (num >= 1),
  shop_id INTEGER NOT NULL,
  address_id INTEGER NOT NULL,
  pay_message TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  polls INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'creating',
  pay_sn TEXT
);
CREATE INDEX flash_checks_member ON flash_checks (member_id, flash_gsn, state);

-- WeChat Pay prepay ids issued for a payment. state: 'issued', 'paid', 'cancelled'.
CREATE TABLE wechat_prepays (
  prepayid TEXT PRIMARY KEY,
  pay_sn TEXT NOT NULL REFERENCES payments (pay_sn),
  member_id INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  amount_cents INTEGER NOT NULL,
  noncestr TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'issued',
  finished_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX wechat_prepays_pay_sn ON wechat_prepays (pay_sn);

-- Reasons a member can give for an after-sales application.
CREATE TABLE refund_reasons (
  reason_id INTEGER PRIMARY KEY,
  reason_info TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- After-sales cases, at most one per order. reason_id 0 = cancel a paid order with a full refund.
-- seller_state: 1 awaiting the seller, 2 agreed, 3 refused; admin_time: when the money went back (0 = not yet).
CREATE TABLE refunds (
  refund_id INTEGER PRIMARY KEY,
  refund_sn TEXT NOT NULL UNIQUE,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (order_id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  refund_type INTEGER NOT NULL DEFAULT 1,
  reason_id INTEGER NOT NULL,
  reason_info TEXT NOT NULL,
  refund_amount_cents INTEGER NOT NULL,
  actual_refund_cents INTEGER NOT NULL DEFAULT 0,
  buyer_message TEXT NOT NULL,
  contacts TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  -- JSON array of picture file names under shop/refund/
  pics TEXT NOT NULL DEFAULT '[]',
  seller_state INTEGER NOT NULL DEFAULT 1,
  seller_message TEXT NOT NULL DEFAULT '',
  seller_time INTEGER NOT NULL DEFAULT 0,
  admin_time INTEGER NOT NULL DEFAULT 0,
  add_time INTEGER NOT NULL
);
CREATE INDEX refunds_member ON refunds (member_id, add_time);
