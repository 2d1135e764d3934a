// Siblings: PlatformHost.types.ts (interface), PlatformHost.native.tsx (draws nothing).
import { lazy, Suspense } from 'react';

import type { PlatformHostComponent } from './PlatformHost.types';
import { ExitNotice } from './web/exitState';

// The WeChat stand-in is fetched once the first screen is up: no payment or mini program can be asked for
// before the shopper has got that far, and the start-up bundle stays without it.
const WechatSimHost = lazy(() => import('./web/wechatSim').then((sim) => ({ default: sim.WechatSimHost })));

/** The WeChat stand-in's payment sheet and the notice shown once the app has ended in this tab. */
export const PlatformHost: PlatformHostComponent = () => (
  <>
    <Suspense fallback={null}>
      <WechatSimHost />
    </Suspense>
    <ExitNotice />
  </>
);
