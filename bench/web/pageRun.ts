import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

/** The phone: its screen, a CPU four times slower than this machine's, and a slow mobile network. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
  latencyMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
} as const;

/** No request for this long, once the content is drawn, and the page has settled. */
const QUIET_MS = 1000;
/** Guards against a page that never shows or never settles: not a measure of speed. */
const SHOW_TIMEOUT_MS = 90_000;
const SETTLE_TIMEOUT_MS = 30_000;

export type PageTarget = {
  url: string;
  /** What the shopper waits for first (the tab bar's last button). */
  shown: string;
  /** The page's content, drawn once this shows and `absent` (a loading view) is gone. */
  content: string;
  absent?: string;
  /** Local storage the page starts with (a returning shopper's), by origin. */
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
};

export type RunFigures = {
  /** Milliseconds from the navigation to the frame that draws `shown`. */
  shownMs: number;
  /** Milliseconds to the frame that draws the content. */
  contentMs: number;
  /** Bytes of scripts as transferred (headers and body) that arrived before `shown` was drawn. */
  scriptBytes: number;
  scriptFiles: number;
  /** The last largest-contentful-paint candidate once the page settled, in ms from the navigation. */
  lcpMs: number;
  /** The main thread's task time from the navigation until the page settled. */
  mainThreadMs: number;
  /** How the scripts came (Content-Encoding of each script response, or identity). */
  encodings: string[];
  /** False when requests were still running at the settle time-out. */
  settled: boolean;
};

type Marks = { shownAt: number | null; contentAt: number | null; lcp: number | null };
/** What bench/web/watchPage.js reads in the page by the settle time: its marks and the scripts it fetched. */
type PageReadings = { marks: Marks; scripts: { transferSize: number; responseEnd: number }[] };

const WATCHER = join(__dirname, 'watchPage.js');

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (!task) throw new Error('the browser reports no TaskDuration');
  return task.value;
}

/** Resolves once no request has run for `QUIET_MS`; false at the time-out with requests still running. */
function networkQuiet(inFlight: Set<string>, lastChange: () => number): Promise<boolean> {
  return new Promise((resolve) => {
    const started = Date.now();
    const tick = () => {
      const now = Date.now();
      if (inFlight.size === 0 && now - lastChange() >= QUIET_MS) return resolve(true);
      if (now - started > SETTLE_TIMEOUT_MS) return resolve(false);
      setTimeout(tick, 50);
    };
    tick();
  });
}

/**
 * One cold visit on the phone profile: a fresh browser context (empty cache, no service worker), the page
 * opened, the marks awaited, then the network left to fall quiet before LCP and main-thread time are read.
 */
export async function measureVisit(browser: Browser, target: PageTarget): Promise<RunFigures> {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    storageState: target.storageState,
  });
  try {
    let reported: (marks: Marks) => void = () => undefined;
    const marksIn = new Promise<Marks>((resolve) => {
      reported = resolve;
    });
    await context.exposeBinding('__benchReport', (_source, marks: Marks) => reported(marks));
    const watch = { shown: target.shown, content: target.content, absent: target.absent ?? null };
    await context.addInitScript({ content: `window.__benchWatch = ${JSON.stringify(watch)};` });
    await context.addInitScript({ path: WATCHER });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Named when the page never shows: an app that broke says why.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    const inFlight = new Set<string>();
    let changedAt = Date.now();
    const encodings: string[] = [];
    cdp.on('Network.requestWillBeSent', ({ requestId }) => {
      inFlight.add(requestId);
      changedAt = Date.now();
    });
    cdp.on('Network.responseReceived', ({ type, response }) => {
      if (type !== 'Script') return;
      const headers = Object.fromEntries(
        Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), value]),
      );
      encodings.push(headers['content-encoding'] || 'identity');
    });
    const ended = ({ requestId }: { requestId: string }) => {
      inFlight.delete(requestId);
      changedAt = Date.now();
    };
    cdp.on('Network.loadingFinished', ended);
    cdp.on('Network.loadingFailed', ended);

    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.downBitsPerSecond / 8,
      uploadThroughput: PHONE.upBitsPerSecond / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    await cdp.send('Performance.enable');
    const tasksBefore = await taskSeconds(cdp);

    await page.goto(target.url, { waitUntil: 'commit', timeout: SHOW_TIMEOUT_MS });
    let timer: NodeJS.Timeout | undefined;
    const neverShown = new Promise<never>((_, reject) => {
      const fail = (why: string) => {
        const errors = pageErrors.length ? `; the page said: ${pageErrors.join(' | ')}` : '';
        reject(
          new Error(`${target.shown} or ${target.content} never showed at ${target.url}: ${why}${errors}`),
        );
      };
      timer = setTimeout(() => fail(`not in ${SHOW_TIMEOUT_MS / 1000} s`), SHOW_TIMEOUT_MS);
      page.once('crash', () => fail('the page crashed'));
    });
    await Promise.race([marksIn, neverShown]).finally(() => clearTimeout(timer));
    const settled = await networkQuiet(inFlight, () => changedAt);
    const tasksAfter = await taskSeconds(cdp);
    const { marks, scripts } = await page.evaluate<PageReadings>('window.__benchRead()');

    if (marks.lcp === null)
      throw new Error(`the browser reported no largest contentful paint at ${target.url}`);
    const shownMs = marks.shownAt!;
    const early = scripts.filter((script) => script.responseEnd <= shownMs);
    return {
      shownMs,
      contentMs: marks.contentAt!,
      scriptBytes: early.reduce((sum, script) => sum + script.transferSize, 0),
      scriptFiles: early.length,
      lcpMs: marks.lcp,
      mainThreadMs: (tasksAfter - tasksBefore) * 1000,
      encodings,
      settled,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}
