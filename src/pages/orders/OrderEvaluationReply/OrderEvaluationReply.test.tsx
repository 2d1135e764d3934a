import { act, screen, within } from '@testing-library/react-native';

import { ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import type { EvaluationReplyEntry } from '@/store/order';

import { renderAfterReceipt } from '../__fixtures__/afterReceiptApp';

const shop = withFakeShop();

const entry = (id: number, extra: Partial<EvaluationReplyEntry> = {}): EvaluationReplyEntry => ({
  geval_id: String(id),
  geval_goodsimage: '',
  geval_goodsname: `吸顶灯${id}`,
  geval_ordertime: 1717200000,
  geval_frommembername: '王**',
  geval_addtime: 1717286400,
  geval_content: '灯光柔和',
  explain_time: 0,
  shop_name: '西湖店',
  geval_explain: '',
  ...extra,
});

const open = () => renderAfterReceipt({ name: 'OrderEvaluationReply', params: { orderId: '41' } });

describe('the evaluation replies', () => {
  it('shows one card per evaluation, and a reply box only where the shop has replied', async () => {
    shop.reply(
      'member_order/evaluate_reply',
      ok([entry(1), entry(2, { explain_time: 1717300000, geval_explain: '感谢支持' })]),
    );
    await open();
    await settle();
    expect(shop.to('member_order/evaluate_reply')[0]!.query.get('order_id')).toBe('41');

    const plain = screen.getByTestId('evaluation-reply-card-1');
    expect(within(plain).getByText('吸顶灯1')).toBeOnTheScreen();
    expect(within(plain).getByText('评论内容：灯光柔和')).toBeOnTheScreen();
    expect(within(plain).queryByTestId('evaluation-reply-box')).toBeNull();

    const replied = within(screen.getByTestId('evaluation-reply-card-2')).getByTestId('evaluation-reply-box');
    expect(within(replied).getByText('西湖店')).toBeOnTheScreen();
    expect(within(replied).getByText('客服回复：感谢支持')).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['data that is no list', { geval_id: '1' }],
  ])('shows nothing for a code-0 reply with %s', async (_, data) => {
    shop.reply('member_order/evaluate_reply', ok(data));
    await open();
    await settle();
    expect(screen.queryByTestId('evaluation-reply-list')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the failure and nothing else', async () => {
    shop.reply('member_order/evaluate_reply', refused(1, '订单不存在'));
    await open();
    await settle();
    expect(screen.getByText('订单不存在')).toBeOnTheScreen();
    expect(screen.queryByTestId('evaluation-reply-list')).toBeNull();
  });

  it('does not load again on returning to the front, and empties the slice when it is removed', async () => {
    shop.reply('member_order/evaluate_reply', ok([entry(1)]));
    const { navigation, actions, store } = await open();
    await settle();
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await settle();
    expect(shop.to('member_order/evaluate_reply')).toHaveLength(1);

    await act(async () => navigation.goBack());
    expect(actions.map((a) => a.type)).toContain('ORDER_CLEAR_EVALUATION_REPLY');
    expect(store.getState().orderState.evaluationReplyData).toBeNull();
  });

  it('drops a reply that arrives after the screen was left', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    shop.reply('member_order/evaluate_reply', () => new Promise((resolve) => (answer = resolve)));
    const { navigation, store } = await open();
    await settle();
    await act(async () => navigation.goBack());
    answer(ok([entry(1)]));
    await settle();
    expect(store.getState().orderState.evaluationReplyData).toBeNull();
  });
});
