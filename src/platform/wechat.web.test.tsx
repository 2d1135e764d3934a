/*
 * Drives the browser's WeChat facility through the sheets that `PlatformHost` draws, with `fetch`
 * replaced by a small demo service. A request is started without awaiting it, a button on the
 * sheet is pressed, and only then is the promise awaited; awaiting it earlier would block the
 * test. The payment tests also check what was posted to the service, and the readiness tests
 * switch an environment variable.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { BASE_ENV } from '@/config';

import { PlatformHost } from './PlatformHost.web';
import { isApiSupported, isInstalled, launchMiniProgram, pay } from './wechat.web';
import type { WechatPayRequest, WechatResult } from './wechat.types';

const REQUEST: WechatPayRequest = {
  partnerId: '1900000109',
  prepayId: 'wx2026122310334455',
  nonceStr: '5K8264ILTKCH16CQ',
  timeStamp: '1766486012',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
/**
 * Only scheme, host and port of the API address are kept, so any path in it does not end up in the
 * demo addresses.
 */
const DEMO = new URL(BASE_ENV.API_URL).origin;
const PAY_ENDPOINT = `${DEMO}/demo/wechat/pay`;

type Reply = { status: number; body: unknown };

/** The demo service: the prepay look-up answers 128.00, the payment report answers `report`. */
function serviceAnswering(report: Reply) {
  const calls: { url: string; init?: RequestInit }[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Recorded before the reply is chosen, so requests answered with an error are kept too.
    calls.push({ url, init });
    // Only the id in REQUEST is known here; a look-up of another id, such as "wx-second", gets the
    // 404.
    const lookUp = url === `${DEMO}/demo/wechat/prepay?prepayid=${REQUEST.prepayId}`;
    const reply: Reply =
      init?.method === 'POST'
        ? report
        : lookUp
          ? { status: 200, body: { prepayid: REQUEST.prepayId, amount: '128.00', state: 'open' } }
          : { status: 404, body: { error: 'no such prepayid' } };
    // A new Response for each call, because a response body can be read only once.
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  }) as typeof fetch;
  // A function, so the list is worked out when a test asks and includes what was posted after the
  // set-up.
  const reports = () =>
    calls
      .filter((call) => call.init?.method === 'POST')
      .map((call) => ({ url: call.url, body: JSON.parse(String(call.init?.body)) }));
  return { reports };
}

/** Starts a payment; the answer comes once the shopper has chosen on the sheet. */
function startPayment(request: WechatPayRequest = REQUEST): Promise<WechatResult> {
  let answer: Promise<WechatResult> | undefined;
  // act() flushes the updates the request causes in a mounted host. The callback runs
  // synchronously, so `answer` is set by the time it is returned.
  act(() => {
    answer = pay(request);
  });
  return answer as Promise<WechatResult>;
}

/**
 * Taken at load time, before a test replaces the global, so that the real function can be put back
 * after each test.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('the WeChat stand-in of the web build', () => {
  it.each`
    choice                  | result      | errCode
    ${'wechat-pay-confirm'} | ${'paid'}   | ${0}
    ${'wechat-pay-cancel'}  | ${'cancel'} | ${-2}
  `(
    'reports "$result" to the demo service and answers errCode $errCode',
    async ({ choice, result, errCode }) => {
      const service = serviceAnswering({ status: 200, body: { ok: true } });
      const user = userEvent.setup();
      render(<PlatformHost />);

      const answer = startPayment();
      // The amount comes from the look-up's reply, so the query has to wait for it; after that the
      // sheet can be read at once.
      expect(await screen.findByText('¥128.00')).toBeOnTheScreen();
      expect(screen.getByTestId('wechat-pay-sheet')).toBeOnTheScreen();
      await user.press(screen.getByTestId(choice));

      const settled = await answer;
      expect(settled.errCode).toBe(errCode);
      // A cancel must come with some text, but its wording is left open.
      if (errCode !== 0) expect(settled.errStr).not.toBe('');
      expect(service.reports()).toEqual([
        { url: PAY_ENDPOINT, body: { prepayid: REQUEST.prepayId, result } },
      ]);
      expect(screen.queryByTestId('wechat-pay-sheet')).not.toBeOnTheScreen();
    },
  );

  it('does not answer success when the demo service did not take the payment', async () => {
    serviceAnswering({ status: 500, body: { error: 'unknown prepay id' } });
    const user = userEvent.setup();
    render(<PlatformHost />);

    const answer = startPayment();
    await user.press(await screen.findByTestId('wechat-pay-confirm'));

    // The shopper confirmed, yet the failed report decides the answer: -1, neither success nor the
    // cancel code -2.
    expect(await answer).toEqual({ errCode: -1, errStr: '支付失败' });
  });

  it('shows payments one after the other, each answered on its own', async () => {
    const service = serviceAnswering({ status: 200, body: { ok: true } });
    const user = userEvent.setup();
    render(<PlatformHost />);

    const first = startPayment();
    // Both requests are pending before either is answered. The first press must settle the first
    // one and bring up the second, which the differing choices make visible: -2 for the first, 0
    // for the second.
    const second = startPayment({ ...REQUEST, prepayId: 'wx-second' });
    await user.press(await screen.findByTestId('wechat-pay-cancel'));
    await user.press(await screen.findByTestId('wechat-pay-confirm'));

    expect((await first).errCode).toBe(-2);
    expect((await second).errCode).toBe(0);
    expect(service.reports().map((report) => report.body)).toEqual([
      { prepayid: REQUEST.prepayId, result: 'cancel' },
      { prepayid: 'wx-second', result: 'paid' },
    ]);
  });

  it('keeps a payment asked for before the sheet is there and shows it once the sheet mounts', async () => {
    serviceAnswering({ status: 200, body: { ok: true } });
    const user = userEvent.setup();
    // No host is mounted yet, so the request has to be held until the render below.
    const answer = startPayment();
    render(<PlatformHost />);
    await user.press(await screen.findByTestId('wechat-pay-confirm'));
    expect((await answer).errCode).toBe(0);
  });

  describe('readiness', () => {
    const saved = process.env.EXPO_PUBLIC_WECHAT_SIM;
    afterEach(() => {
      process.env.EXPO_PUBLIC_WECHAT_SIM = saved;
    });

    // "unsupported" separates the two questions: WeChat is there but lacks the API.
    // "not-installed" denies both, and an unset variable counts as "ok".
    it.each`
      mode               | installed | supported
      ${undefined}       | ${true}   | ${true}
      ${'ok'}            | ${true}   | ${true}
      ${'not-installed'} | ${false}  | ${false}
      ${'unsupported'}   | ${true}   | ${false}
    `(
      'with EXPO_PUBLIC_WECHAT_SIM=$mode: installed $installed, API supported $supported',
      async ({ mode, installed, supported }) => {
        if (mode === undefined) delete process.env.EXPO_PUBLIC_WECHAT_SIM;
        else process.env.EXPO_PUBLIC_WECHAT_SIM = mode;
        // Both functions were imported before the mode was set, so these rows hold only if the
        // mode is read on each call.
        expect(await isInstalled()).toBe(installed);
        expect(await isApiSupported()).toBe(supported);
      },
    );
  });
});

describe('opening a mini program in the browser', () => {
  it.each([
    ['a page inside it', 'pages/quote/index?shop=3', 'pages/quote/index?shop=3'],
    ['its home page', '', '首页'],
  ])(
    'shows a sheet naming the mini program and %s, and "取消" returns to the shop',
    async (_what, path, shown) => {
      const user = userEvent.setup();
      render(<PlatformHost />);
      let result: WechatResult | undefined;
      let opened!: Promise<WechatResult>;
      // The async act() lets pending updates finish, so the sheet can be queried directly
      // afterwards. The callback does not await `opened`, which stays pending until the sheet is
      // closed.
      await act(async () => {
        opened = launchMiniProgram({ id: 'gh_0123456789ab', path });
        // Stores the answer on arrival, so the test can tell a pending request from a settled one
        // without awaiting it.
        void opened.then((answer) => (result = answer));
      });

      const sheet = screen.getByTestId('wechat-mini-program-sheet');
      expect(sheet).toHaveTextContent(/打开小程序/);
      expect(sheet).toHaveTextContent(/gh_0123456789ab/);
      // Unescaped, the "?" in "index?shop" would make the "x" optional and the pattern would not
      // match the literal question mark.
      expect(sheet).toHaveTextContent(new RegExp(shown.replace(/[?]/g, '\\?')));
      expect(result).toBeUndefined();

      await user.press(screen.getByText('取消'));
      await act(async () => {
        await opened;
      });
      // Closing this sheet counts as success with errCode 0, unlike the payment sheet, where
      // cancelling answers -2.
      expect(result).toEqual({ errCode: 0, errStr: '' });
      expect(screen.queryByTestId('wechat-mini-program-sheet')).toBeNull();
    },
  );

  it('keeps a mini program asked for before the sheet is there and shows it once the sheet mounts', async () => {
    const user = userEvent.setup();
    let opened!: Promise<WechatResult>;
    // As with payments, the request is made while no host is mounted and must still be waiting
    // when one appears.
    await act(async () => {
      opened = launchMiniProgram({ id: 'gh_0123456789ab', path: '' });
    });
    render(<PlatformHost />);
    await user.press(await screen.findByText('取消'));
    await expect(opened).resolves.toEqual({ errCode: 0, errStr: '' });
  });
});
