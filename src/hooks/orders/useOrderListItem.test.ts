/*
 * Checks the three pure functions that turn an order record into a card's texts and buttons,
 * without rendering the hook or touching the store. Each table row overrides a few fields of one
 * shared fixture record and names the exact result, so fields a row leaves out keep the fixture's
 * values. The rows concentrate on where one rule takes precedence over another and on states that
 * have no text.
 */
import { orderRecord } from './__fixtures__/orderRecord';
import { orderButtons, orderStateText, refundStateText } from './useOrderListItem';

/**
 * Rows are spread over this into a new object, so one case can't leak its fields into the next.
 */
const base = orderRecord(1);

// An evaluated order ignores its after-sales case, hence 已完成 even with `return_refund_state` 2.
// Case 4 falls through to the order state, while 5 has no text and blanks the card instead of
// falling through.
describe('the state text of an order card', () => {
  it.each`
    record                                                                | text
    ${{ order_state: '40', evaluation_state: 1 }}                         | ${'已完成'}
    ${{ order_state: '40', evaluation_state: 1, return_refund_state: 2 }} | ${'已完成'}
    ${{ order_state: '30', return_refund_state: 1 }}                      | ${'售后中（待确认）'}
    ${{ order_state: '30', return_refund_state: 2 }}                      | ${'售后中（待处理）'}
    ${{ order_state: '20', return_refund_state: 3 }}                      | ${'售后申请通过'}
    ${{ order_state: '30', return_refund_state: 5 }}                      | ${''}
    ${{ order_state: '30', return_refund_state: 4 }}                      | ${'待收货'}
    ${{ order_state: '20', return_refund_state: 0 }}                      | ${'待发货'}
    ${{ order_state: '0' }}                                               | ${'已取消'}
    ${{ order_state: '10' }}                                              | ${'待付款'}
    ${{ order_state: '40', evaluation_state: 0 }}                         | ${'待评价'}
    ${{ order_state: '50' }}                                              | ${''}
  `('$record reads "$text"', ({ record, text }) => {
    expect(orderStateText({ ...base, ...record })).toBe(text);
  });
});

// A zero time means the step hasn't happened. With `seller_state` 2 the result hangs on
// `admin_time`, but 3 is finished even when that is 0.
describe('the after-sales text of a case', () => {
  it.each`
    record                                                                                  | text
    ${{ refund_type: 2, seller_time: 0 }}                                                   | ${''}
    ${{ refund_type: 1, seller_time: 0 }}                                                   | ${'待商家确认'}
    ${{ refund_type: 1, seller_time: 1700000000, seller_state: 2, admin_time: 0 }}          | ${'待系统退款'}
    ${{ refund_type: 1, seller_time: 1700000000, seller_state: 2, admin_time: 1700000100 }} | ${'已完成'}
    ${{ refund_type: 1, seller_time: 1700000000, seller_state: 3, admin_time: 0 }}          | ${'已完成'}
    ${{ refund_type: 1, seller_time: 1700000000, seller_state: 1 }}                         | ${''}
  `('$record reads "$text"', ({ record, text }) => {
    expect(refundStateText({ ...base, ...record })).toBe(text);
  });
});

// In state 30 a running case (2) with `refund_state` 2 hides 确认收货; either value reaching 4 brings
// it back, whatever the other says. The tab matters only for 售后进度, so the same record gives no
// button on "all" and one on "refund".
describe('the buttons of a card', () => {
  it.each`
    tab         | record                                                            | buttons
    ${'pay'}    | ${{ order_state: '10' }}                                          | ${['付款']}
    ${'send'}   | ${{ order_state: '20' }}                                          | ${[]}
    ${'get'}    | ${{ order_state: '30', return_refund_state: 0, refund_state: 0 }} | ${['查看物流', '确认收货']}
    ${'get'}    | ${{ order_state: '30' }}                                          | ${['查看物流', '确认收货']}
    ${'get'}    | ${{ order_state: '30', return_refund_state: 2, refund_state: 2 }} | ${['查看物流']}
    ${'get'}    | ${{ order_state: '30', return_refund_state: 2, refund_state: 4 }} | ${['查看物流', '确认收货']}
    ${'get'}    | ${{ order_state: '30', return_refund_state: 4, refund_state: 1 }} | ${['查看物流', '确认收货']}
    ${'eval'}   | ${{ order_state: '40', evaluation_state: 0 }}                     | ${['查看物流', '评价']}
    ${'all'}    | ${{ order_state: '40', evaluation_state: 1 }}                     | ${['查看物流', '评价回复']}
    ${'all'}    | ${{ order_state: '20', refund_type: 1 }}                          | ${[]}
    ${'refund'} | ${{ order_state: '20', refund_type: 1 }}                          | ${['售后进度']}
    ${'refund'} | ${{ order_state: '30', refund_type: 0, return_refund_state: 3 }}  | ${['售后进度', '查看物流']}
    ${'refund'} | ${{ order_state: '0', refund_type: 0, return_refund_state: 0 }}   | ${[]}
  `('on "$tab", $record shows $buttons', ({ tab, record, buttons }) => {
    // `toEqual` compares contents and order; `toBe` would fail, as every call builds a new array.
    expect(orderButtons({ ...base, ...record }, tab)).toEqual(buttons);
  });
});
