/*
 * Checks how the phone wrapper turns the bridge's resolved and rejected promises into plain
 * answers, with the whole SDK module replaced by mocks. Each test sets what a mocked bridge call
 * does, runs the wrapper, and compares the result or the arguments that reached the bridge. The
 * mocks are shared and not reset here, so each test sets its own behaviour first.
 */
import * as WeChat from 'react-native-wechat-lib';

import { isInstalled, pay, shareImage } from './wechat.native';
import type { WechatPayRequest } from './wechat.types';

// Jest hoists this call above the imports, so the error class has to be built inside the factory.
jest.mock('react-native-wechat-lib', () => {
  class WechatError extends Error {
    code: number;
    constructor(mockAnswer: { errCode: number; errStr: string }) {
      super(mockAnswer.errStr);
      this.name = 'WechatError';
      // The wrapper tells an answer from a failure by this numeric `code`; without it the cancel
      // tests would reject.
      this.code = mockAnswer.errCode;
    }
  }
  return { WechatError, pay: jest.fn(), isWXAppInstalled: jest.fn(), shareLocalImage: jest.fn() };
});

const bridge = WeChat as jest.Mocked<typeof WeChat>;
const REQUEST: WechatPayRequest = {
  partnerId: '1900000109',
  prepayId: 'wx2026122310334455',
  nonceStr: '5K8264ILTKCH16CQ',
  timeStamp: '1766486012',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

describe('the WeChat SDK on the phones', () => {
  it("hands on WeChat's own refusal (a cancel) as an answer with WeChat's text", async () => {
    bridge.pay.mockRejectedValue(new WeChat.WechatError({ errCode: -2, errStr: '用户取消' }));

    await expect(pay(REQUEST)).resolves.toEqual({ errCode: -2, errStr: '用户取消' });
  });

  it('answers a completed payment with errCode 0, leaving the caller’s request as it was', async () => {
    // Imitates a bridge that rewrites its argument in place: `timeStamp` turns from text to
    // number, which must reach only the wrapper's copy.
    bridge.pay.mockImplementation(async (load) => {
      Object.assign(load, { timeStamp: 1766486012 });
      return { errCode: 0 };
    });
    const request = { ...REQUEST };

    await expect(pay(request)).resolves.toEqual({ errCode: 0, errStr: '' });
    expect(request).toEqual(REQUEST);
  });

  it('fails outright when the request could not be made at all', async () => {
    // A plain Error carries no `code`, so it is rethrown.
    bridge.pay.mockRejectedValue(new Error('registerApp required.'));
    await expect(pay(REQUEST)).rejects.toThrow('registerApp required.');
  });

  it('takes a WeChat that cannot be asked (not registered) for one that is not there', async () => {
    bridge.isWXAppInstalled.mockRejectedValue(new Error('registerApp required.'));
    await expect(isInstalled()).resolves.toBe(false);
  });

  it('shares a poster as the local PNG file it is, and hands on a cancel as an answer', async () => {
    bridge.shareLocalImage.mockResolvedValueOnce({ errCode: 0 });
    const poster = { imageUrl: 'file:///cache/poster.png', fileName: '沙发.png', scene: 0 } as const;
    await expect(shareImage(poster)).resolves.toEqual({ errCode: 0, errStr: '' });
    // `fileName` must be absent: an extra field would fail this match.
    expect(bridge.shareLocalImage).toHaveBeenCalledWith({ imageUrl: poster.imageUrl, scene: 0 });

    bridge.shareLocalImage.mockRejectedValueOnce(new WeChat.WechatError({ errCode: -2, errStr: '' }));
    await expect(shareImage(poster)).resolves.toEqual({ errCode: -2, errStr: '' });
  });
});
