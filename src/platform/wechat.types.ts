/** WeChat's answer to every request: `errCode` 0 is success, anything else comes with WeChat's `errStr`. */
export interface WechatResult {
  errCode: number;
  errStr: string;
}

/** The six fields of a WeChat Pay request, all texts. */
export interface WechatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** 0 a WeChat chat (friend), 1 Moments (timeline). */
export type WechatScene = 0 | 1;

export interface WechatWebPageShare {
  title: string;
  description: string;
  /** May be empty. */
  thumbImageUrl: string;
  webpageUrl: string;
  scene: WechatScene;
}

/** A picture file shared as itself, not as a link. */
export interface WechatImageShare {
  /** The picture's local address: a PNG file on the phones, a `blob:` address in the browser. */
  imageUrl: string;
  /** The name it is handed on under where the receiver keeps files (the browser's share sheet, a download). */
  fileName: string;
  scene: WechatScene;
}

/** A mini-program message, passed to WeChat unchanged. */
export interface WechatMiniProgramShare {
  webpageUrl: string;
  userName: string;
  path?: string;
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  hdImageUrl?: string;
  miniProgramType?: number;
  scene?: WechatScene;
}

export interface WechatMiniProgramTarget {
  /** The mini program's account id. */
  id: string;
  /** The page inside it; empty opens its home page. */
  path: string;
}

/**
 * The WeChat SDK as the app uses it. Every request resolves with WeChat's answer, a cancel included;
 * it rejects only when the request could not be made at all.
 */
export interface WechatFacility {
  /** Registers the app with its open-platform id and universal-link base; resolves whether that worked. */
  registerApp(appId?: string, universalLink?: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Whether the installed WeChat supports the open API. */
  isApiSupported(): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<WechatResult>;
  shareWebPage(message: WechatWebPageShare): Promise<WechatResult>;
  shareImage(message: WechatImageShare): Promise<WechatResult>;
  shareMiniProgram(message: WechatMiniProgramShare): Promise<WechatResult>;
  launchMiniProgram(target: WechatMiniProgramTarget): Promise<WechatResult>;
}

/** WeChat's code for a request the user cancelled. */
export const WECHAT_CANCEL_CODE = -2;
