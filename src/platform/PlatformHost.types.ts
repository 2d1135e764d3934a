import type { ReactElement } from 'react';

/**
 * What the platform draws over the app itself. The root renders it once, after the navigator, so that it
 * lies on top of every screen.
 */
export type PlatformHostComponent = () => ReactElement | null;
