/**
 * The part of the WeChat SDK bridge that the app uses. The package needs its native SDKs linked into the
 * build, so it is not a dependency of this checkout; this declaration follows its published typings.
 */
declare module 'react-native-wechat-lib' {
  export interface WechatResponse {
    errCode?: number;
    errStr?: string;
  }

  export interface PaymentLoad {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    package: string;
    sign: string;
  }

  export interface ShareWebpageMetadata {
    webpageUrl: string;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    /** 0 a chat, 1 Moments (timeline), 2 favourites. */
    scene?: number;
  }

  export interface ShareMiniProgramMetadata {
    webpageUrl: string;
    userName: string;
    path?: string;
    hdImageUrl?: string;
    withShareTicket?: string;
    miniProgramType?: number;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    scene?: number;
  }

  export interface LaunchMiniProgramMetadata {
    userName: string;
    miniProgramType?: number;
    path?: string;
  }

  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  export function isWXAppSupportApi(): Promise<boolean>;
  export function pay(payload: PaymentLoad): Promise<WechatResponse>;
  export function shareWebpage(message: ShareWebpageMetadata): Promise<WechatResponse>;
  export function shareMiniProgram(message: ShareMiniProgramMetadata): Promise<WechatResponse>;
  export function launchMiniProgram(message: LaunchMiniProgramMetadata): Promise<WechatResponse>;

  /** The operations above reject with this when WeChat answers a non-zero `errCode`. */
  export class WechatError extends Error {
    constructor(response: WechatResponse);
    name: 'WechatError';
    code: number;
  }
}
