/*
 * Opens the after-sales case screen over a fake shop and checks what one `after_service_view`
 * reply puts on it. Each test lays its own fields over CASE, a case the seller has not answered,
 * and `openCase` queues the reply before it renders, since the screen asks for it on opening. The
 * tests then read the state row, the history entries, the optional rows and the proof pictures.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ok, settle, withFakeShop } from '@/test/fakeShop';

import { renderRefundApp } from '../__fixtures__/refundApp';

const shop = withFakeShop();

/**
 * Zero in `seller_time` and `admin_time` means the step has not happened, so CASE by itself has
 * one history entry. Amounts and `reason_id` are strings here, as the reply carries them.
 */
const CASE = {
  refund_sn: '2026010512000009',
  add_time: 1767585600,
  refund_amount: '1280.00',
  actuat_refund_amount: '0.00',
  reason_id: '4',
  reason_info: '运输过程中破损',
  buyer_message: '两箱破损',
  contacts: '王先生',
  phone: '13812345678',
  seller_state: 1,
  seller_time: 0,
  admin_time: 0,
};

/**
 * `refundId` only has to be present: the reply is queued by endpoint, so '9' has no bearing on the
 * record shown.
 */
async function openCase(record: object) {
  shop.reply('member_order/after_service_view', ok(record));
  const app = await renderRefundApp({ name: 'RefundDetail', params: { refundId: '9' } });
  await settle();
  return app;
}

// The later times lie 3600 and 7200 seconds after `add_time`. A refusal is finished with two
// entries, as no refund follows it; an agreed case with both times set has three.
it.each`
  case                       | record                                                                  | state           | entries
  ${'awaiting the seller'}   | ${{}}                                                                   | ${'待商家确认'} | ${1}
  ${'refused by the seller'} | ${{ seller_state: 3, seller_time: 1767589200 }}                         | ${'已完成'}     | ${2}
  ${'agreed and refunded'}   | ${{ seller_state: 2, seller_time: 1767589200, admin_time: 1767592800 }} | ${'已完成'}     | ${3}
`('a case $case shows "$state" and its history', async ({ record, state, entries }) => {
  await openCase({ ...CASE, ...record });
  expect(screen.getByText(state)).toBeOnTheScreen();
  expect(screen.getAllByTestId('refund-history-entry')).toHaveLength(entries);
  expect(screen.getByText('您提交了退款申请')).toBeOnTheScreen();
});

// The refund line must be missing here because `seller_state` is 3. The agreeing verdict is
// checked in the next test.
it('names the seller\'s verdict in the history: "不同意" for a refusal, "同意" with the refund after it', async () => {
  await openCase({ ...CASE, seller_state: 3, seller_time: 1767589200 });
  expect(screen.getByText('商家审核，审核结果：不同意')).toBeOnTheScreen();
  expect(screen.queryByText('系统退款，售后完成')).toBeNull();
});

it('shows a cancel-and-refund case without contact rows, and the refunded amount only when there is one', async () => {
  await openCase({
    ...CASE,
    reason_id: 0,
    contacts: '',
    phone: '',
    actuat_refund_amount: '1280.00',
    seller_state: 2,
    seller_time: 1767589200,
    admin_time: 1767592800,
  });
  expect(screen.getByText('取消订单，全部退款')).toBeOnTheScreen();
  expect(screen.queryByText('联系人')).toBeNull();
  expect(screen.queryByText('手机号')).toBeNull();
  expect(screen.getByText('实际退款')).toBeOnTheScreen();
  expect(screen.getByText('商家审核，审核结果：同意')).toBeOnTheScreen();
  expect(screen.getByText('系统退款，售后完成')).toBeOnTheScreen();
});

it('shows two proof pictures beside one empty cell, and one full screen until tapped', async () => {
  const { user } = await openCase({ ...CASE, pic_info: { buyer: ['7_a.jpg', '7_b.jpg'] } });
  // CASE has a refunded amount of '0.00', which must not produce a row.
  expect(screen.queryByText('实际退款')).toBeNull();
  // Three cells less two pictures leaves one empty cell.
  expect(screen.getAllByTestId('refund-detail-empty-cell')).toHaveLength(1);

  await user.press(screen.getByTestId('refund-detail-picture-1'));
  const full = screen.getByTestId('refund-image-modal');
  // Indexes start at 0, so picture 1 is '7_b.jpg'. The reply holds bare file names, and the full
  // address is built on the way to the image.
  expect(full.findByType(Image).props.source).toEqual({
    uri: 'http://shop.test/images/shop/refund/7_b.jpg',
  });
  await user.press(full);
  expect(screen.queryByTestId('refund-image-modal')).toBeNull();
});

// Without `pic_info` the whole block goes, empty cells included.
it('leaves the picture block out for a case without pictures', async () => {
  await openCase(CASE);
  expect(screen.queryByText('图片凭证')).toBeNull();
  expect(screen.queryByTestId('refund-detail-empty-cell')).toBeNull();
});
