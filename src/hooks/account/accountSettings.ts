import { BASE_ENV } from '@/config';

/**
 * Build settings of the account screens that the shared settings module does not carry yet. Each
 * variable is named literally so the bundler inlines it; the defaults point at the demo service, like
 * every other default of the build.
 */
const serviceOrigin = /^https?:\/\/[^/]+/.exec(BASE_ENV.API_URL)?.[0] ?? '';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const ACCOUNT_SETTINGS = {
  /** The line under the member's name in the user centre. */
  SLOGAN: pick(process.env.EXPO_PUBLIC_USER_SLOGAN, '品质家居，一站购齐'),
  /** The company's web site, opened by "关于我们". */
  ABOUT_URL: pick(process.env.EXPO_PUBLIC_ABOUT_URL, `${serviceOrigin}/about.html`),
  /** The 3D preview page that the quotation tool opens inside the mini program. */
  PREVIEW_3D_URL: pick(process.env.EXPO_PUBLIC_PREVIEW_3D_URL, `${serviceOrigin}/preview3d.html`),
  /** The copyright line under the version on the settings screen. */
  COPYRIGHT: pick(process.env.EXPO_PUBLIC_COPYRIGHT, 'Copyright © Tavrin. All Rights Reserved.'),
} as const;
