/**
 * react-native-wechat-lib's `types` entry names lib/typescript/index.d.ts, a file its published package does
 * not contain, so the import would be untyped. The package's own declarations ship as src/index.d.ts (an
 * ambient module of the same name); this reference brings exactly those into the program.
 */
/// <reference path="../../node_modules/react-native-wechat-lib/src/index.d.ts" />

/**
 * Missing from those declarations: the error class the package exports, with which its operations reject when
 * WeChat answers a non-zero `errCode`.
 */
declare module 'react-native-wechat-lib' {
  export class WechatError extends Error {
    constructor(response: { errCode: number; errStr?: string });
    name: 'WechatError';
    code: number;
  }
}
