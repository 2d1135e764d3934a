/*
 * Changes the after-sales switch through the demo route and reads it back from the configuration
 * that the app fetches. The tests share one service, so the first test ends with a reset, and the
 * later ones count on finding the switch open.
 */
import { envelope, useService } from './harness';

/** The service believes X-Forwarded-For from this machine, so a test can speak as a caller elsewhere. */
const svc = useService({ trustProxy: '127.0.0.1' });

const orderRefundSwitch = async () => {
  const { data } = envelope(await svc.call('app_config/get_config'));
  return (data as { config: { service_switch: { order_refund: unknown } } }).config.service_switch
    .order_refund;
};

describe('the after-sales switch of the configuration', () => {
  it('closes after-sales with the seeded tip, opens it again, and a reset brings the seed back', async () => {
    expect(await orderRefundSwitch()).toEqual({ open: 1, close_tip: '售后服务暂未开放，请联系门店' });

    const closed = await svc.demo('POST', '/demo/settings/order-refund', { open: 0 });
    expect(closed.status).toBe(200);
    // A body without `close_tip` changes the switch alone and leaves the current tip in place.
    expect(await orderRefundSwitch()).toEqual({ open: 0, close_tip: '售后服务暂未开放，请联系门店' });

    await svc.demo('POST', '/demo/settings/order-refund', { open: 1, close_tip: '售后暂停至月底' });
    expect(await orderRefundSwitch()).toEqual({ open: 1, close_tip: '售后暂停至月底' });

    // Closes after-sales once more, so that the reset has both a changed switch and a changed tip
    // to undo.
    await svc.demo('POST', '/demo/settings/order-refund', { open: 0 });
    await svc.demo('POST', '/demo/reset');
    expect(await orderRefundSwitch()).toEqual({ open: 1, close_tip: '售后服务暂未开放，请联系门店' });
  });

  it.each([
    ['no switch', {}],
    ['a switch that is neither 0 nor 1', { open: 2 }],
    ['a switch as text', { open: 'off' }],
    ['an empty tip', { open: 0, close_tip: '' }],
  ])('refuses %s with a 400 and changes nothing', async (_case, body) => {
    const res = await svc.demo('POST', '/demo/settings/order-refund', body);
    expect(res.status).toBe(400);
    expect(await orderRefundSwitch()).toMatchObject({ open: 1 });
  });

  it('answers only on this machine', async () => {
    // `%64` is an encoded d, so this is the same route spelled differently, and the restriction
    // must hold for it too. The forwarded address makes the caller count as remote.
    const res = await fetch(`${svc.origin}/%64emo/settings/order-refund`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': '203.0.113.9' },
      body: JSON.stringify({ open: 0 }),
    });
    expect(res.status).toBe(403);
    expect(await orderRefundSwitch()).toMatchObject({ open: 1 });
  });
});
