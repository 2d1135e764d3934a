-- Every order placement, order list and payment first closes the member's unpaid orders whose time to pay
-- has run out: with the time limit in the index that finds the orders due, instead of reading every unpaid
-- order the member holds (which grows with each order placed).
CREATE INDEX orders_member_due ON orders (member_id, order_state, order_cancel_day);
