/*
 * Runs the delivery tracking screen against a fake shop service and checks what it draws, when it
 * loads and what it leaves behind. Each test queues the reply before `open` renders the screen for
 * order 41, then settles so that the reply has been handled.
 */
import { act, screen } from '@testing-library/react-native';

import { THEME } from '@/config';
import { ok, refused, settle, withFakeShop } from '@/test/fakeShop';

import { renderAfterReceipt } from '../__fixtures__/afterReceiptApp';

const shop = withFakeShop();

const open = () => renderAfterReceipt({ name: 'Logistics', params: { orderId: '41' } });

/**
 * The entries cover three shapes, split at the doubled `&nbsp;`: a time with a description, a time
 * alone, and three parts of which the last, the internal number, is not drawn.
 */
const TRACKING = {
  express_name: '顺丰速运',
  shipping_code: 'SF1234567890',
  deliver_info: [
    '2024-06-03 09:10:00&nbsp;&nbsp;已签收，签收人：本人',
    '2024-06-02 18:00:00',
    '2024-06-02 08:00:00&nbsp;&nbsp;到达【杭州转运中心】&nbsp;&nbsp;内部编号 7',
  ],
};

describe('the logistics screen', () => {
  it('shows carrier, waybill and each event; only the first description is highlighted', async () => {
    shop.reply('member_order/search_deliver', ok(TRACKING));
    await open();
    await settle();
    expect(shop.to('member_order/search_deliver')[0]!.query.get('order_id')).toBe('41');
    expect(screen.getByTestId('logistics-express-name')).toHaveTextContent('顺丰速运');
    expect(screen.getByTestId('logistics-shipping-code')).toHaveTextContent('SF1234567890');
    expect(screen.getAllByTestId('logistics-event')).toHaveLength(3);
    expect(screen.getByText('2024-06-02 18:00:00')).toBeOnTheScreen();

    // The event without a separator has no description box; the third shows only its middle part.
    const descriptions = screen.getAllByTestId('logistics-event-description');
    expect(descriptions.map((d) => d.props.children)).toEqual([
      '已签收，签收人：本人',
      '到达【杭州转运中心】',
    ]);
    // The highlight goes by the place in the list: the first event is primary, and the third keeps
    // the ordinary colour although its description is the second one drawn.
    expect(descriptions[0]).toHaveStyle({ color: THEME.colorPrimary });
    expect(descriptions[1]).toHaveStyle({ color: THEME.colorMedium });
  });

  it('shows carrier, waybill and the heading without events for a record without deliver_info', async () => {
    // The reply lacks the `deliver_info` key, so the screen has to read a missing list as one
    // without events.
    shop.reply('member_order/search_deliver', ok({ express_name: '中通快递', shipping_code: 'ZT1' }));
    await open();
    await settle();
    expect(screen.getByText('物流跟踪')).toBeOnTheScreen();
    expect(screen.getByTestId('logistics-express-name')).toHaveTextContent('中通快递');
    expect(screen.queryByTestId('logistics-event')).toBeNull();
  });

  it('stays empty after a failure, with its toast', async () => {
    shop.reply('member_order/search_deliver', refused(1, '订单尚未发货，暂无物流信息'));
    await open();
    await settle();
    expect(screen.getByText('订单尚未发货，暂无物流信息')).toBeOnTheScreen();
    // The missing carrier label shows that no card was drawn at all.
    expect(screen.queryByText('物流公司')).toBeNull();
  });

  it('does not load again on returning to the front, and empties the slice when it is removed', async () => {
    shop.reply('member_order/search_deliver', ok(TRACKING));
    const { navigation, store } = await open();
    await settle();
    // "Other" is put on top while this screen stays mounted below, so returning to it is no new
    // mount and must not send a second request.
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await settle();
    expect(shop.to('member_order/search_deliver')).toHaveLength(1);
    // This second step back removes the screen itself, which is what clears the slice.
    await act(async () => navigation.goBack());
    expect(store.getState().logisticsState).toEqual({ isLoading: false, logisticsData: null });
  });

  it('goes to the login when it has expired, back to Home afterwards', async () => {
    // Code -1 is treated as an expired login: a fixed text appears instead of the service's
    // "expired".
    shop.reply('member_order/search_deliver', refused(-1, 'expired'));
    const { navigation } = await open();
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Login',
      params: { backScreen: 'Home', goBack: true },
    });
    expect(screen.getByText('登陆验证已过期，请重新登陆')).toBeOnTheScreen();
  });
});
