// Siblings: PlatformHost.types.ts (interface), PlatformHost.web.tsx (the browser's stand-ins).
import type { PlatformHostComponent } from './PlatformHost.types';

/** On the phones the system draws WeChat and the rest itself; nothing to add. */
export const PlatformHost: PlatformHostComponent = () => null;
