// Siblings: wechat.types.ts (interface), wechat.web.ts (a simulator that answers as WeChat does).
import * as WeChat from 'react-native-wechat-lib';

import { BASE_ENV } from '@/config';
import { log } from '@/lib/logger';

import type { WechatFacility, WechatResult } from './wechat.types';

/** What the bridge's operations resolve with. */
type WechatResponse = Awaited<ReturnType<typeof WeChat.pay>>;

function asResult(response: WechatResponse): WechatResult {
  return { errCode: response.errCode ?? 0, errStr: response.errStr ?? '' };
}

/**
 * The bridge rejects WeChat's own non-zero answers (a cancelled payment ...) as errors carrying the code;
 * those are answers, not failures, and are handed on as such. Anything else is an outright failure.
 */
async function answer(request: Promise<WechatResponse>): Promise<WechatResult> {
  try {
    return asResult(await request);
  } catch (error) {
    if (error instanceof Error && typeof (error as Partial<WeChat.WechatError>).code === 'number') {
      return { errCode: (error as WeChat.WechatError).code, errStr: error.message };
    }
    throw error;
  }
}

/** Before registration the bridge rejects every question; for the app that means WeChat is not usable. */
async function ask(question: () => Promise<boolean>, what: string): Promise<boolean> {
  try {
    return await question();
  } catch (error) {
    log('wechat', what, error);
    return false;
  }
}

export const registerApp: WechatFacility['registerApp'] = async (
  appId = BASE_ENV.WECHAT_KEY,
  universalLink = BASE_ENV.UNIVERSAL_LINKS,
) => {
  try {
    return await WeChat.registerApp(appId, universalLink);
  } catch (error) {
    log('wechat register failed', error);
    return false;
  }
};

export const isInstalled: WechatFacility['isInstalled'] = () =>
  ask(WeChat.isWXAppInstalled, 'installed check');

export const isApiSupported: WechatFacility['isApiSupported'] = () =>
  ask(WeChat.isWXAppSupportApi, 'api check');

// The bridge rewrites the records it is given; callers keep theirs.
export const pay: WechatFacility['pay'] = (request) => answer(WeChat.pay({ ...request }));

export const shareWebPage: WechatFacility['shareWebPage'] = (message) =>
  answer(WeChat.shareWebpage({ ...message }));

// The bridge reads a local file's path from `imageUrl`; the file name is the browser's concern.
export const shareImage: WechatFacility['shareImage'] = ({ imageUrl, scene }) =>
  answer(WeChat.shareLocalImage({ imageUrl, scene }));

export const shareMiniProgram: WechatFacility['shareMiniProgram'] = (message) =>
  answer(WeChat.shareMiniProgram({ ...message }));

export const launchMiniProgram: WechatFacility['launchMiniProgram'] = ({ id, path }) =>
  answer(WeChat.launchMiniProgram({ userName: id, path }));
