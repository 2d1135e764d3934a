// Siblings: PlatformHost.types.ts (interface), PlatformHost.native.tsx (draws nothing).
import type { PlatformHostComponent } from './PlatformHost.types';
import { ExitNotice } from './web/exitState';
import { WechatSimHost } from './web/wechatSim';

/** The WeChat stand-in's payment sheet and the notice shown once the app has ended in this tab. */
export const PlatformHost: PlatformHostComponent = () => (
  <>
    <WechatSimHost />
    <ExitNotice />
  </>
);
