-- A flash-sale order's goods rows kept the goods' normal price as their unit price while they were sold (and
-- paid for) at the sale's price: the unit price becomes the price they were sold at.
UPDATE order_goods SET goods_price_cents = goods_pay_price_cents
WHERE goods_price_cents != goods_pay_price_cents
  AND order_id IN (SELECT order_id FROM orders WHERE category = 2);
