// Siblings: wechat.types.ts (interface), wechat.native.ts (the WeChat SDK). The browser has no WeChat: this
// stand-in answers as WeChat would, and completes payments at the demo shop service (web/wechatSim.tsx).
// EXPO_PUBLIC_WECHAT_SIM picks how the stand-in behaves: "ok" (default), "not-installed", "unsupported".
// The stand-in's sheets are a chunk of their own, kept out of the start-up bundle (see PlatformHost.web.tsx).
import { log } from '@/lib/logger';

import type { WechatFacility, WechatResult } from './wechat.types';

const SUCCESS: WechatResult = { errCode: 0, errStr: '' };

function simMode(): string {
  return process.env.EXPO_PUBLIC_WECHAT_SIM ?? 'ok';
}

export const registerApp: WechatFacility['registerApp'] = async (appId, universalLink) => {
  log('wechat stand-in registered', appId ?? '', universalLink ?? '');
  return true;
};

export const isInstalled: WechatFacility['isInstalled'] = async () => simMode() !== 'not-installed';

export const isApiSupported: WechatFacility['isApiSupported'] = async () => {
  const mode = simMode();
  return mode !== 'not-installed' && mode !== 'unsupported';
};

const standIn = () => import('./web/wechatSim');

export const pay: WechatFacility['pay'] = async (request) => (await standIn()).requestPayment(request);

export const shareWebPage: WechatFacility['shareWebPage'] = async (message) => {
  log('wechat stand-in shared', message.scene === 1 ? 'timeline' : 'session', message.webpageUrl);
  return SUCCESS;
};

export const shareImage: WechatFacility['shareImage'] = async (message) =>
  (await standIn()).requestImageShare(message);

export const shareMiniProgram: WechatFacility['shareMiniProgram'] = async (message) => {
  log('wechat stand-in shared mini program', message.userName, message.path ?? '');
  return SUCCESS;
};

export const launchMiniProgram: WechatFacility['launchMiniProgram'] = (target) => {
  log('wechat stand-in opened mini program', target.id, target.path);
  return standIn().then((sim) => sim.requestMiniProgram(target));
};
