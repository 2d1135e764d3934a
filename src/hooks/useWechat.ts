import type { ShareKind } from '@/components/share/shareTypes';
import { setClipboardText } from '@/platform/clipboard';
import * as wechat from '@/platform/wechat';
import {
  WECHAT_CANCEL_CODE,
  type WechatImageShare,
  type WechatMiniProgramShare,
  type WechatMiniProgramTarget,
  type WechatPayRequest,
  type WechatResult,
  type WechatWebPageShare,
} from '@/platform/wechat.types';
import { log } from '@/lib/logger';
import type { ReplyOf } from '@/services/replies';
import { useRequest } from '@/services/useRequest';
import { useStore, type Dispatch } from '@/store';

export const WECHAT_TEXT = {
  NOT_INSTALLED: '没有安装微信，请您安装后再操作',
  NOT_SUPPORTED: '微信授权失败',
  PAY_FAILED: '支付失败',
  SHARE_FAILED: '分享失败',
  LAUNCH_FAILED: '打开小程序失败',
  LINK_COPIED: '已复制链接',
  LINK_NOT_COPIED: '复制链接失败',
} as const;

/** What `wechatPay` hands its completion operation when WeChat reports the payment done. */
export type PayCompletion = (result: 'success') => void;

export type Wechat = Readonly<{
  /** Pays the order behind a payment number; `onDone` runs only for a completed payment. */
  wechatPay(paySn: string, onDone?: PayCompletion): Promise<void>;
  /** Shares a mini program; the message goes to WeChat unchanged. */
  wechatShare(message: WechatMiniProgramShare): Promise<void>;
  wechatLaunchMiniProgram(target: WechatMiniProgramTarget): Promise<void>;
  wechatShareWebPage(message: WechatWebPageShare): Promise<void>;
  /** Shares a picture file; a share the shopper called off needs no word. */
  wechatShareImage(message: WechatImageShare): Promise<void>;
}>;

const toast = (dispatch: Dispatch, title: string) => dispatch({ type: 'ALERT_SHOW', title });

/** A readiness question that WeChat cannot answer counts as a no: the operation cannot go on either way. */
async function yes(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return await question();
  } catch (error) {
    log('wechat check failed', error);
    return false;
  }
}

/** Whether WeChat is there and usable; when it is not, the shopper is told why. */
async function isWechatReady(dispatch: Dispatch): Promise<boolean> {
  if (!(await yes(wechat.isInstalled))) {
    toast(dispatch, WECHAT_TEXT.NOT_INSTALLED);
    return false;
  }
  if (!(await yes(wechat.isApiSupported))) {
    toast(dispatch, WECHAT_TEXT.NOT_SUPPORTED);
    return false;
  }
  return true;
}

/**
 * Sends one request to WeChat and reports what did not work: WeChat's own text for an answer other than
 * success (a cancel too, unless `quietCancel`), `failedText` when the request could not be made. Resolves
 * whether WeChat reported success.
 */
async function askWechat(
  dispatch: Dispatch,
  send: () => Promise<WechatResult>,
  failedText: string,
  quietCancel = false,
): Promise<boolean> {
  let result: WechatResult;
  try {
    result = await send();
  } catch (error) {
    log('wechat request failed', error);
    toast(dispatch, failedText);
    return false;
  }
  if (result.errCode === 0) return true;
  log('wechat answered', result.errCode, result.errStr);
  if (quietCancel && result.errCode === WECHAT_CANCEL_CODE) return false;
  // An answer without a text of its own would show an empty box.
  toast(dispatch, result.errStr !== '' ? result.errStr : failedText);
  return false;
}

/**
 * The pay request from the reply's `data`, every value as text (a numeric timestamp becomes its digits).
 * A member the reply lacks is sent empty, which WeChat refuses with its own answer.
 */
function payRequestOf(data: ReplyOf<'member_pay/pay_wx'>): WechatPayRequest {
  return {
    partnerId: data.partnerid,
    prepayId: data.prepayid,
    nonceStr: data.noncestr,
    timeStamp: data.timestamp,
    package: data.package,
    sign: data.sign,
  };
}

/**
 * WeChat Pay, sharing and mini programs. Every operation first makes sure that WeChat is installed and
 * supports the open API, and reports any problem as a toast. WeChat's answers are handled whenever they
 * come, also after the calling screen has closed.
 */
export function useWechat(): Wechat {
  const { dispatch } = useStore();
  const request = useRequest();

  const wechatPay: Wechat['wechatPay'] = async (paySn, onDone) => {
    if (!(await isWechatReady(dispatch))) return;
    const outcome = await request({
      request: 'WECHAT_PAY',
      success: 'WECHAT_PAY_SUCCESS',
      failure: 'WECHAT_PAY_FAILURE',
      endpoint: 'member_pay/pay_wx',
      call: {
        // The service finds the order by its payment number; the order number is sent empty.
        query: [
          ['trade_type', 'APP'],
          ['pay_sn', paySn],
          ['order_sn', ''],
        ],
      },
      errorData: 'raw',
    });
    if (outcome.status !== 'success') return;
    // The outcome holds `data` as the endpoint's schema has read it.
    const payRequest = payRequestOf(outcome.data as ReplyOf<'member_pay/pay_wx'>);
    const paid = await askWechat(dispatch, () => wechat.pay(payRequest), WECHAT_TEXT.PAY_FAILED);
    if (paid) onDone?.('success');
  };

  const wechatShare: Wechat['wechatShare'] = async (message) => {
    if (!(await isWechatReady(dispatch))) return;
    await askWechat(dispatch, () => wechat.shareMiniProgram(message), WECHAT_TEXT.SHARE_FAILED);
  };

  const wechatLaunchMiniProgram: Wechat['wechatLaunchMiniProgram'] = async (target) => {
    if (!(await isWechatReady(dispatch))) return;
    await askWechat(dispatch, () => wechat.launchMiniProgram(target), WECHAT_TEXT.LAUNCH_FAILED);
  };

  const wechatShareWebPage: Wechat['wechatShareWebPage'] = async (message) => {
    if (!(await isWechatReady(dispatch))) return;
    await askWechat(dispatch, () => wechat.shareWebPage(message), WECHAT_TEXT.SHARE_FAILED);
  };

  const wechatShareImage: Wechat['wechatShareImage'] = async (message) => {
    if (!(await isWechatReady(dispatch))) return;
    await askWechat(dispatch, () => wechat.shareImage(message), WECHAT_TEXT.SHARE_FAILED, true);
  };

  return { wechatPay, wechatShare, wechatLaunchMiniProgram, wechatShareWebPage, wechatShareImage };
}

/** A detail screen's page to share: the message without its scene, which the choice decides. */
export type SharePage = Omit<WechatWebPageShare, 'scene'>;

/**
 * The share sheet's handler for a detail screen (goods, store, post, article). It closes the sheet at
 * once, then shares `page` to a WeChat chat ("friend") or to Moments ("timeline"), or puts its
 * `webpageUrl` on the clipboard ("copylink"). With no page loaded yet it only closes the sheet.
 */
export function useShareHandler(
  page: SharePage | null | undefined,
  setShowShare: (show: boolean) => void,
): (kind: ShareKind) => Promise<void> {
  const { dispatch } = useStore();
  const { wechatShareWebPage } = useWechat();
  return async (kind) => {
    setShowShare(false);
    if (!page) return;
    if (kind === 'copylink') {
      const copied = await setClipboardText(page.webpageUrl);
      toast(dispatch, copied ? WECHAT_TEXT.LINK_COPIED : WECHAT_TEXT.LINK_NOT_COPIED);
      return;
    }
    await wechatShareWebPage({ ...page, scene: kind === 'timeline' ? 1 : 0 });
  };
}
