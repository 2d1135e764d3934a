/**
 * Behaviour settings of the service, read from the environment each time they are used so that a test or a
 * journey can change them without a restart of the module graph. The README lists them.
 */
export type UpdateMode = 'none' | 'update' | 'expired';

function intEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  return raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : fallback;
}

function listEnv(name: string, form: RegExp): string[] {
  return (process.env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => form.test(item));
}

export const settings = {
  /** Seconds a shopper must wait between two SMS codes (the app counts it down). */
  smsWaitSeconds: () => intEnv('SMS_WAIT_SECONDS', 60),
  /** SMS requests for one number within `smsWindowSeconds` after which an image captcha is required. */
  smsFreeRequests: () => intEnv('SMS_FREE_REQUESTS', 2),
  smsWindowSeconds: () => intEnv('SMS_WINDOW_SECONDS', 10 * 60),
  /** SMS codes one number receives in 24 hours, whoever asks. */
  smsDailyPerPhone: () => intEnv('SMS_DAILY_PER_PHONE', 10),
  /** SMS codes one client address may ask for in 24 hours, to whichever numbers. */
  smsDailyPerClient: () => intEnv('SMS_DAILY_PER_CLIENT', 50),
  /** Change-mobile codes one member may ask for in 24 hours (that request carries no captcha). */
  smsDailyPerMember: () => intEnv('SMS_DAILY_PER_MEMBER', 5),
  /** E-mail codes one member may ask for, one address may receive and one client address may ask for in 24 hours. */
  emailDailyPerMember: () => intEnv('EMAIL_DAILY_PER_MEMBER', 10),
  emailDailyPerAddress: () => intEnv('EMAIL_DAILY_PER_ADDRESS', 5),
  emailDailyPerClient: () => intEnv('EMAIL_DAILY_PER_CLIENT', 30),
  /** Franchise applications (anonymous) one client address may send in 24 hours. */
  franchiseDailyPerClient: () => intEnv('FRANCHISE_DAILY_PER_CLIENT', 5),
  /** Pictures one member may upload in 24 hours (avatars and after-sales proof together). */
  uploadsDailyPerMember: () => intEnv('UPLOADS_DAILY_PER_MEMBER', 30),
  /** How long an upload that no after-sales case or avatar uses is kept before it is removed. */
  uploadKeepSeconds: () => intEnv('UPLOAD_KEEP_SECONDS', 6 * 3600),
  /** Seconds an upload's body may take to arrive; a slower one is answered and its slot given back. */
  uploadBodySeconds: () => intEnv('UPLOAD_BODY_SECONDS', 30),
  /** Seconds any request may take to arrive whole (headers and body). */
  requestTimeoutSeconds: () => intEnv('REQUEST_TIMEOUT_SECONDS', 60),
  /** Event-loop delay (ms, averaged over a second) past which requests are answered 503 instead of queued. */
  maxEventLoopDelayMs: () => intEnv('MAX_EVENT_LOOP_DELAY_MS', 1000),
  /**
   * The origin the service is reached at from outside ("https://shop.example.cn"): absolute URLs in replies
   * and pages are built on it. Unset, they are built on the address the service listens on.
   */
  publicOrigin: (): string | undefined => {
    const raw = process.env.PUBLIC_ORIGIN?.trim();
    if (!raw) return undefined;
    try {
      const url = new URL(raw);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
    } catch {
      return undefined;
    }
  },
  /** Host names answered besides the loopback names and PUBLIC_ORIGIN's (a LAN address, an emulator's 10.0.2.2). */
  allowedHosts: () => listEnv('ALLOWED_HOSTS', /^[A-Za-z0-9.\-:[\]]+$/).map((h) => h.toLowerCase()),
  /** Captcha pictures one client address is given in 10 minutes. */
  captchasPerClient: () => intEnv('CAPTCHA_PER_CLIENT', 20),
  /** Wrong codes within 24 hours after which a number or member is locked out, and for how long. */
  codeLockFailures: () => intEnv('CODE_LOCK_FAILURES', 10),
  codeLockSeconds: () => intEnv('CODE_LOCK_SECONDS', 3600),
  /** Update stand-in at start: "none" (up to date), "update" (an update to download) or "expired" (must update). */
  updateMode: (): UpdateMode => {
    const mode = process.env.UPDATE_MODE;
    return mode === 'update' || mode === 'expired' ? mode : 'none';
  },
  /**
   * What the web shop's origin says about the phone apps that may open its links: the Android package with
   * the SHA-256 fingerprints of its signing certificates, and the iOS app ids (team id + bundle id). Unset,
   * the origin claims no app and its links stay in the browser.
   */
  appLinks: () => ({
    androidPackage: process.env.APP_LINK_ANDROID_PACKAGE || 'com.tavrin.shop',
    androidCertificates: listEnv('APP_LINK_ANDROID_SHA256', /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/i),
    iosAppIds: listEnv('APP_LINK_IOS_APP_IDS', /^[A-Z0-9]{10}\.[\w.-]+$/i),
  }),
};
