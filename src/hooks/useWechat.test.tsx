/*
 * Runs the WeChat operations inside a rendered screen, with the WeChat module mocked and the shop
 * service played by a local HTTP server. A test first sets the mock's answers and `reply`, then
 * calls `setUp`, then performs operations through `run`. It judges the outcome by the dispatched
 * actions, the requests in `server.seen` and the calls that reached the mock. The server and the
 * mocks are shared by all tests, so `beforeEach` has to bring both back to a working payment.
 */
import { act } from '@testing-library/react-native';

import * as wechat from '@/platform/wechat';
import type { WechatResult } from '@/platform/wechat.types';
import { withNodeFetch } from '@/services/__fixtures__/nodeFetch';
import { renderInScreen } from '@/services/__fixtures__/screenHarness';
import { json, startServer, type Reply, type TestServer } from '@/services/__fixtures__/testServer';
import { createAppStore, type AppAction } from '@/store';

import { useWechat, type Wechat } from './useWechat';

jest.mock('@/platform/wechat', () => ({
  isInstalled: jest.fn(),
  isApiSupported: jest.fn(),
  pay: jest.fn(),
  shareWebPage: jest.fn(),
  shareMiniProgram: jest.fn(),
  launchMiniProgram: jest.fn(),
}));
const sdk = jest.mocked(wechat);

withNodeFetch();

let server: TestServer;
let reply: Reply;
beforeAll(async () => {
  // The callback reads the variable each time it is called, so a test can assign another `reply`
  // while the server keeps running.
  server = await startServer(() => reply);
});
afterAll(() => server.close());

/**
 * The timestamp is a number here, while the request to WeChat must carry it as the text
 * '1766486012'.
 */
const PAY_DATA = {
  appid: 'wx0123456789abcdef',
  partnerid: '1900000109',
  prepayid: 'wx20261223103344',
  noncestr: '5K8264ILTKCH16CQ',
  timestamp: 1766486012,
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

// Clearing the mocks forgets their calls but keeps their implementations, so the working answers
// are set again; otherwise a `false` from a readiness test would carry over into the next one. The
// share and launch mocks get no default, so a test that reaches them has to supply the answer.
beforeEach(() => {
  server.seen.length = 0;
  jest.clearAllMocks();
  sdk.isInstalled.mockResolvedValue(true);
  sdk.isApiSupported.mockResolvedValue(true);
  sdk.pay.mockResolvedValue({ errCode: 0, errStr: '' });
  reply = json({ code: 0, data: PAY_DATA });
});

/** A logged-in member on a screen that uses the hook, against the local service. */
async function setUp() {
  const appState = {
    ...createAppStore().getState().appState,
    apiUrl: `${server.url}/saas-api`,
    shopId: 3,
    memberId: '7',
    sign: 'member-sign',
  };
  const harness = await renderInScreen(() => useWechat(), { appState });
  // The hook's result is read at the time of the call, so a second operation uses the latest
  // render. Awaiting inside `act` lets the whole operation, request included, finish before the
  // test checks anything.
  const run = async (operation: (hook: Wechat) => Promise<void>) => {
    await act(async () => operation(harness.result.current));
  };
  return { ...harness, run };
}

const toasts = (actions: AppAction[]) =>
  actions.flatMap((action) => (action.type === 'ALERT_SHOW' ? [action.title] : []));

describe('paying with WeChat Pay', () => {
  it('asks the service for the pay parameters of the payment number and completes with "success"', async () => {
    const { run, actions } = await setUp();
    const onDone = jest.fn();
    await run((hook) => hook.wechatPay('PS8800012', onDone));

    expect(server.seen).toHaveLength(1);
    const { query } = server.seen[0];
    expect(Object.fromEntries(query)).toMatchObject({
      act: 'member_pay',
      op: 'pay_wx',
      member_id: '7',
      sign: 'member-sign',
      trade_type: 'APP',
      pay_sn: 'PS8800012',
      order_sn: '',
    });
    // The match above ignores order and extra parameters; this line pins the order of the three
    // that the hook itself adds, at the end of the query.
    expect([...query.keys()].slice(-3)).toEqual(['trade_type', 'pay_sn', 'order_sn']);
    expect(sdk.pay).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx20261223103344',
      nonceStr: '5K8264ILTKCH16CQ',
      timeStamp: '1766486012',
      package: 'Sign=WXPay',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
    // The exact list also shows that a successful payment raises no toast and that the readiness
    // checks dispatch nothing.
    expect(actions).toEqual([{ type: 'WECHAT_PAY' }, { type: 'WECHAT_PAY_SUCCESS' }]);
    expect(onDone).toHaveBeenCalledWith('success');
  });

  // Each row takes another path through `askWechat`: -2 shows WeChat's own text because paying
  // does not ask for a quiet cancel, -1 with an empty text falls back to the general one, and a
  // rejected call never yields an answer to read.
  it.each<[string, () => Promise<WechatResult>, string]>([
    ['cancelled in WeChat', async () => ({ errCode: -2, errStr: '用户取消支付' }), '用户取消支付'],
    ['refused by WeChat without a text', async () => ({ errCode: -1, errStr: '' }), '支付失败'],
    ['not made at all', async () => Promise.reject(new Error('bridge gone')), '支付失败'],
  ])('a payment %s shows its toast and leaves the order unpaid', async (_case, answer, text) => {
    sdk.pay.mockImplementation(answer);
    const { run, actions } = await setUp();
    const onDone = jest.fn();
    await run((hook) => hook.wechatPay('PS8800012', onDone));
    expect(toasts(actions)).toEqual([text]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('an expired login leads to the login screen, which returns to the paying screen afterwards', async () => {
    reply = json({ code: -1, data: null, msg: 'sign expired' });
    const { run, actions, navigation, store } = await setUp();
    await run((hook) => hook.wechatPay('PS8800012'));

    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Login',
      params: { backScreen: 'UserCenter', goBack: true },
    });
    expect(store.getState().appState).toMatchObject({ memberId: '', sign: '' });
    // Counted from the end, the failure is the last action but one, which leaves open what else is
    // dispatched before it.
    expect(actions.at(-2)).toEqual({ type: 'WECHAT_PAY_FAILURE' });
    expect(toasts(actions)).toEqual(['登陆验证已过期，请重新登陆']);
    expect(sdk.pay).not.toHaveBeenCalled();
  });

  // The rows fix the order of preference for the toast: `msg` wins even when `data` is present, a
  // `data` that is itself text comes next, and the general text is used when the reply has
  // neither. The failure action precedes the toast in every row.
  it.each<[string, Reply, string]>([
    ['msg', json({ code: 3, data: { pay_sn: 'PS8800012' }, msg: '订单已关闭' }), '订单已关闭'],
    ['a text data as it stands', json({ code: 3, data: '订单已支付' }), '订单已支付'],
    ['neither', json({ code: 3 }), '请求错误'],
  ])('a refused pay request fails with %s', async (_case, answer, text) => {
    reply = answer;
    const { run, actions } = await setUp();
    await run((hook) => hook.wechatPay('PS8800012'));
    expect(actions).toEqual([
      { type: 'WECHAT_PAY' },
      { type: 'WECHAT_PAY_FAILURE' },
      { type: 'ALERT_SHOW', title: text },
    ]);
    expect(sdk.pay).not.toHaveBeenCalled();
  });

  it('goes on to WeChat on code 0 whatever data holds, sending missing fields empty', async () => {
    // `payRequestOf` reads its fields without a null check, so this holds only if the null has
    // become an object with empty texts by the time the outcome arrives.
    reply = json({ code: 0, data: null });
    const { run } = await setUp();
    await run((hook) => hook.wechatPay('PS8800012'));
    expect(sdk.pay).toHaveBeenCalledWith({
      partnerId: '',
      prepayId: '',
      nonceStr: '',
      timeStamp: '',
      package: '',
      sign: '',
    });
  });
});

describe('WeChat readiness', () => {
  const operations: [string, (hook: Wechat) => Promise<void>][] = [
    ['paying', (hook) => hook.wechatPay('PS8800012')],
    [
      'sharing a web page',
      (hook) =>
        hook.wechatShareWebPage({
          title: 't',
          description: 'd',
          thumbImageUrl: '',
          webpageUrl: 'https://s.example/1',
          scene: 0,
        }),
    ],
    [
      'sharing a mini program',
      (hook) => hook.wechatShare({ webpageUrl: 'https://s.example/1', userName: 'gh_0123456789ab' }),
    ],
    ['opening a mini program', (hook) => hook.wechatLaunchMiniProgram({ id: 'gh_0123456789ab', path: '' })],
  ];

  it.each(operations)('%s without WeChat installed only says so', async (_case, operation) => {
    sdk.isInstalled.mockResolvedValue(false);
    const { run, actions } = await setUp();
    await run(operation);
    expect(actions).toEqual([{ type: 'ALERT_SHOW', title: '没有安装微信，请您安装后再操作' }]);
    // For paying, this proves the order of steps: readiness is settled before the service is asked
    // for pay parameters.
    expect(server.seen).toEqual([]);
    for (const send of [sdk.pay, sdk.shareWebPage, sdk.shareMiniProgram, sdk.launchMiniProgram]) {
      expect(send).not.toHaveBeenCalled();
    }
  });

  it('a WeChat that lacks the open API says authorisation failed and asks nothing', async () => {
    sdk.isApiSupported.mockResolvedValue(false);
    const { run, actions } = await setUp();
    await run((hook) => hook.wechatPay('PS8800012'));
    expect(actions).toEqual([{ type: 'ALERT_SHOW', title: '微信授权失败' }]);
    expect(server.seen).toEqual([]);
  });
});

describe('sharing and mini programs', () => {
  // `as const` keeps `scene` the literal 1 instead of widening it to `number`; 1 is the value the
  // share handler uses for "timeline".
  const page = {
    title: '分享商品',
    description: '岩板餐桌',
    thumbImageUrl: '',
    webpageUrl: 'https://s.example/g/1',
    scene: 1 as const,
  };

  it.each<[string, (hook: Wechat) => Promise<void>, () => jest.Mock, string]>([
    ['a web page share', (hook) => hook.wechatShareWebPage(page), () => sdk.shareWebPage, '分享失败'],
    [
      'a mini-program share',
      (hook) => hook.wechatShare({ webpageUrl: page.webpageUrl, userName: 'gh_1' }),
      () => sdk.shareMiniProgram,
      '分享失败',
    ],
    [
      'opening a mini program',
      (hook) => hook.wechatLaunchMiniProgram({ id: 'gh_1', path: 'pages/a' }),
      () => sdk.launchMiniProgram,
      '打开小程序失败',
    ],
  ])(
    '%s shows nothing on success, WeChat’s text on a refusal and its own text when it cannot be made',
    async (_case, operation, send, failedText) => {
      const { run, actions } = await setUp();
      // Each answer is queued for one call only, so the three runs on the same screen see success,
      // then a refusal, then a rejection. `actions` keeps growing across them: it is empty after
      // the first run, and the final check finds one toast from each of the other two.
      send().mockResolvedValueOnce({ errCode: 0, errStr: '' });
      await run(operation);
      expect(actions).toEqual([]);

      send().mockResolvedValueOnce({ errCode: -3, errStr: '发送失败' });
      await run(operation);
      send().mockRejectedValueOnce(new Error('bridge gone'));
      await run(operation);
      expect(toasts(actions)).toEqual(['发送失败', failedText]);
    },
  );
});
