-- Core tables of the demo shop. Times are Unix seconds on the service clock; money is whole cents
-- (fen) in *_cents columns and goes out as decimal texts ("12.50").

-- Shoppers. Member 1 is the seeded demo shopper.
CREATE TABLE members (
  member_id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  -- picture path under the picture store ("avatar/1_ab12.png"); '' = none
  avatar TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- Logins. Only a SHA-256 of the sign is kept, so a copy of the database does not hand out logins.
CREATE TABLE sessions (
  sign_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_member ON sessions (member_id);

-- Messages "sent" by SMS or e-mail; the demo operator reads them at GET /demo/outbox.
-- purpose: 'login' (SMS login), 'mobile' (change of phone), 'email' (binding an e-mail address).
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  to_addr TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('sms', 'email')),
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  -- the member who asked for the code (changes of phone or e-mail); only they can use it
  member_id INTEGER,
  sent_at INTEGER NOT NULL,
  -- set when the code has been used, so it cannot log in twice
  used_at INTEGER,
  -- wrong guesses against this code; it is retired after a few
  failed_attempts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX outbox_to ON outbox (to_addr, sent_at);

-- Image captchas served (cnhash as the app sent it, possibly ''); a solved one is deleted.
CREATE TABLE captchas (
  id INTEGER PRIMARY KEY,
  cnhash TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX captchas_created ON captchas (created_at);

-- The chain's physical stores ("shops"; shop_id is what the app sends as shop_id).
CREATE TABLE shops (
  shop_id INTEGER PRIMARY KEY,
  shop_name TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  area TEXT NOT NULL,
  address TEXT NOT NULL,
  mobile_phone TEXT NOT NULL DEFAULT '',
  fixed_phone TEXT NOT NULL DEFAULT '',
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  -- e.g. "09:00-21:00"
  business_hours TEXT NOT NULL,
  -- 0.0 to 5.0
  rating REAL NOT NULL,
  -- picture path under the picture store
  picture TEXT NOT NULL DEFAULT '',
  -- the store's web walk-through page; '' = none
  vr_url TEXT NOT NULL DEFAULT '',
  -- HTML introduction
  description TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

-- The category tree; parent_id 0 = a main category.
CREATE TABLE goods_classes (
  class_id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  class_name TEXT NOT NULL,
  -- picture path under the picture store; '' = none
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_classes_parent ON goods_classes (parent_id, sort);

-- A goods listing as the shopper sees it (name, description, pictures, limit). What is bought is one of
-- its combinations in `goods`.
CREATE TABLE goods_common (
  goods_commonid INTEGER PRIMARY KEY,
  -- the merchant's store id; goods pictures live under shop/store/goods/<store_id>/
  store_id INTEGER NOT NULL DEFAULT 1,
  class_id INTEGER NOT NULL REFERENCES goods_classes (class_id),
  goods_name TEXT NOT NULL,
  goods_jingle TEXT NOT NULL DEFAULT '',
  marketprice_cents INTEGER NOT NULL,
  -- most units one member may buy per order
  goods_limit INTEGER NOT NULL,
  -- HTML description
  mobile_body TEXT NOT NULL,
  -- main picture file name ("1_0007a.png")
  goods_image TEXT NOT NULL,
  goods_salenum INTEGER NOT NULL DEFAULT 0,
  -- 1 on sale, 0 taken off the shelf (not listed, cannot be bought)
  goods_state INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_common_class ON goods_common (class_id);

-- One purchasable combination of specification values of a listing, with its own alias, price and stock.
-- A listing without specifications has exactly one row. Stock is decremented inside the order transaction;
-- the CHECK keeps it from ever going below zero.
CREATE TABLE goods (
  goods_id INTEGER PRIMARY KEY,
  goods_commonid INTEGER NOT NULL REFERENCES goods_common (goods_commonid),
  goods_alias TEXT NOT NULL UNIQUE,
  -- listing name followed by the values of this combination
  goods_name TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  goods_storage INTEGER NOT NULL CHECK (goods_storage >= 0),
  -- picture file name
  goods_image TEXT NOT NULL,
  -- 1 for the combination that stands for the listing in lists and links
  is_default INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_common_id ON goods (goods_commonid, sort);

-- Specifications of a listing (colour, size ...), their values, and which values each combination has.
CREATE TABLE goods_specs (
  spec_id INTEGER PRIMARY KEY,
  goods_commonid INTEGER NOT NULL REFERENCES goods_common (goods_commonid),
  spec_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE goods_spec_values (
  value_id INTEGER PRIMARY KEY,
  spec_id INTEGER NOT NULL REFERENCES goods_specs (spec_id),
  value_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE goods_combo_values (
  goods_id INTEGER NOT NULL REFERENCES goods (goods_id),
  value_id INTEGER NOT NULL REFERENCES goods_spec_values (value_id),
  PRIMARY KEY (goods_id, value_id)
);

-- The carousel pictures of a listing, in order (file names as in goods_image).
CREATE TABLE goods_pictures (
  id INTEGER PRIMARY KEY,
  goods_commonid INTEGER NOT NULL REFERENCES goods_common (goods_commonid),
  file TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_pictures_common ON goods_pictures (goods_commonid, sort);

-- Shoppers' evaluations of goods, with the shop's reply. Seeded ones have no order; the order evaluation
-- inserts one row per goods of the order with its order_id.
-- scores 1-5: 4-5 count as good, 3 middling, 1-2 bad.
CREATE TABLE goods_evaluations (
  geval_id INTEGER PRIMARY KEY,
  goods_commonid INTEGER NOT NULL REFERENCES goods_common (goods_commonid),
  goods_id INTEGER NOT NULL REFERENCES goods (goods_id),
  order_id INTEGER,
  member_id INTEGER,
  -- the name shown: the nickname, or an anonymised one
  frommembername TEXT NOT NULL,
  member_avatar TEXT NOT NULL DEFAULT '',
  scores INTEGER NOT NULL CHECK (scores BETWEEN 1 AND 5),
  content TEXT NOT NULL,
  is_anonymous INTEGER NOT NULL DEFAULT 0,
  addtime INTEGER NOT NULL,
  -- the shop's reply; '' and 0 = none yet
  explain TEXT NOT NULL DEFAULT '',
  explain_time INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_evaluations_common ON goods_evaluations (goods_commonid, addtime);
CREATE INDEX goods_evaluations_order ON goods_evaluations (order_id);

-- Completed sales of a combination, shown as a listing's sales records. Paying an order adds rows.
CREATE TABLE goods_sales (
  id INTEGER PRIMARY KEY,
  goods_commonid INTEGER NOT NULL REFERENCES goods_common (goods_commonid),
  goods_id INTEGER NOT NULL REFERENCES goods (goods_id),
  member_name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  sold_at INTEGER NOT NULL
);
CREATE INDEX goods_sales_common ON goods_sales (goods_commonid, sold_at);

-- Flash sales: a time window (times on the service clock before the demo clock offset is applied).
CREATE TABLE flash_sales (
  flash_id INTEGER PRIMARY KEY,
  -- the sale's number, as links and the app's promotSn carry it
  flash_sn TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL
);

-- A combination offered in a flash sale, with its own price, stock and limit. surplus_stock is decremented
-- when a flash-sale order is created (the CHECK stops overselling).
CREATE TABLE flash_sale_goods (
  flash_gsn TEXT PRIMARY KEY,
  flash_id INTEGER NOT NULL REFERENCES flash_sales (flash_id),
  goods_id INTEGER NOT NULL REFERENCES goods (goods_id),
  flash_price_cents INTEGER NOT NULL,
  total_stock INTEGER NOT NULL,
  surplus_stock INTEGER NOT NULL CHECK (surplus_stock >= 0),
  -- most units one member may buy in the sale
  lower_limit INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX flash_sale_goods_sale ON flash_sale_goods (flash_id, sort);

-- Goods a member collected (favorites_add toggles a row; favorites_list reads them; the goods detail
-- reports is_favorites from here). fav_type 1 = goods.
CREATE TABLE favorites (
  member_id INTEGER NOT NULL REFERENCES members (member_id),
  fav_type INTEGER NOT NULL DEFAULT 1,
  goods_commonid INTEGER NOT NULL REFERENCES goods_common (goods_commonid),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, fav_type, goods_commonid)
);

-- Goods a member looked at; one row per listing, moved to the top on each new view.
CREATE TABLE browse_records (
  member_id INTEGER NOT NULL REFERENCES members (member_id),
  goods_commonid INTEGER NOT NULL REFERENCES goods_common (goods_commonid),
  viewed_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, goods_commonid)
);
