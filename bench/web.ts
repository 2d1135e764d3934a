// The web shop beside the bare framework page (bench/floor-app: Expo + react-native-web with the shop's
// navigation (a stack over five bottom tabs) and its icon set, each tab one view with one line of text,
// exported with the app's Expo and build settings) on a phone: 390 × 844, CPU slowed 4×, 150 ms latency,
// 1.6 Mbps down, a cold cache (a fresh browser context per visit) and no service worker.
// The app comes from its web export (dist/, built first when missing or stale) through the demo service, as a
// returning shopper opens it: the local storage of one first visit that accepted the privacy terms, nothing
// in the HTTP cache. The floor comes from a bare Fastify that sends the Brotli / gzip copies of its files.
// Visits alternate app, floor (one pair to warm up, not counted), and each figure is the median of the runs:
//   - JavaScript on the wire at start: script bytes as transferred until the tab bar is drawn
//   - tab bar visible: the frame that draws the tab bar (its last button, on either page)
//   - largest contentful paint, the app's less the home page's designed 2000 ms wait, read once settled
//   - main-thread time: the main thread's task time from the navigation until the home page (the floor's
//     first tab) is drawn and no request has run for a second
// It prints figures and never judges them; it fails only when it cannot measure (a build fails, a page never
// shows).
//   npx tsx bench/web.ts [--runs=N] [--verbose]     (N visits of each, 5 by default; --verbose: every visit)
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { homeIsShown } from '../e2e/steps/home';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startService } from '../e2e/support/service';
import { ensureWebBuild } from '../e2e/support/webBuild';
import { ensureFloorBuild } from './web/floorBuild';
import { measureVisit, PHONE, type PageTarget, type RunFigures } from './web/pageRun';
import { serveStatic } from './web/staticServer';

const root = join(__dirname, '..');
/** The home page shows a newly read page document this long after it arrived (HOME_SHOW_DELAY_MS). */
const HOME_DESIGNED_DELAY_MS = 2000;

const arg = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(`--${name}=`.length);
const verbose = process.argv.includes('--verbose');

function runsWanted(): number {
  const text = arg('runs') ?? '5';
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number from 1, not ${text}`);
  return runs;
}

const APP = {
  shown: '[data-testid="tab-user-center"]',
  content: '[data-testid="home-page"]',
  absent: '[data-testid="loading-overlay"]',
};
const FLOOR = {
  shown: '[data-testid="floor-tab-UserCenter"]',
  content: '[data-testid="floor-Home"]',
};

/** What a shopper's browser holds after a first visit that accepted the privacy terms (what the app stored). */
async function returningShopper(browser: Browser, origin: string) {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByText('同意', { exact: true }).click({ timeout: 30_000 });
    await homeIsShown(page);
    return await context.storageState();
  } finally {
    await context.close().catch(() => undefined);
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kilobytes = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;

type Figure = {
  label: string;
  /** The app's value of one visit, and the floor's when it is read otherwise. */
  app: (r: RunFigures) => number;
  floor?: (r: RunFigures) => number;
  show: (value: number) => string;
  goal: number;
};

/** The figures with their goals, each as app / floor of the medians. */
const FIGURES: Figure[] = [
  { label: 'JavaScript on the wire at start', app: (r) => r.scriptBytes, show: kilobytes, goal: 1.15 },
  { label: 'tab bar visible', app: (r) => r.shownMs, show: seconds, goal: 1.15 },
  {
    label: `largest contentful paint (the app's less its ${HOME_DESIGNED_DELAY_MS / 1000} s home page wait)`,
    app: (r) => r.lcpMs - HOME_DESIGNED_DELAY_MS,
    floor: (r) => r.lcpMs,
    show: seconds,
    goal: 1.3,
  },
  { label: 'main-thread time on the home page', app: (r) => r.mainThreadMs, show: seconds, goal: 1.5 },
];

function report(app: RunFigures[], floor: RunFigures[]) {
  const of = (runs: RunFigures[], pick: (r: RunFigures) => number) => median(runs.map(pick));
  for (const figure of FIGURES) {
    const ofApp = of(app, figure.app);
    const ofFloor = of(floor, figure.floor ?? figure.app);
    console.log(
      `web: ${figure.label}: app ${figure.show(ofApp)}, floor ${figure.show(ofFloor)}, ` +
        `ratio ${(ofApp / ofFloor).toFixed(2)} (goal ≤ ${figure.goal})`,
    );
  }
  const encodings = (runs: RunFigures[]) => [...new Set(runs.flatMap((r) => r.encodings))].join(', ');
  console.log(
    `web: home page drawn at ${seconds(of(app, (r) => r.contentMs))}, largest contentful paint at ` +
      `${seconds(of(app, (r) => r.lcpMs))}; scripts sent as: app ${encodings(app)}, floor ${encodings(floor)}`,
  );
  const unsettled = [...app, ...floor].filter((r) => !r.settled).length;
  if (unsettled) console.log(`web: ${unsettled} visit(s) still had requests running when read`);
}

function printVisit(kind: string, run: number, r: RunFigures) {
  if (!verbose) return;
  console.log(
    `web: visit ${run} ${kind}: shown ${seconds(r.shownMs)}, content ${seconds(r.contentMs)}, ` +
      `scripts ${kilobytes(r.scriptBytes)} in ${r.scriptFiles} file(s), lcp ${seconds(r.lcpMs)}, main thread ${seconds(r.mainThreadMs)}` +
      `${r.settled ? '' : ' (not settled)'}`,
  );
}

/** What is still open, closed in reverse order on every way out (an error, Ctrl-C). */
const openThings: (() => Promise<unknown>)[] = [];
async function closeAll() {
  while (openThings.length) await openThings.pop()!().catch(() => undefined);
}

async function main() {
  const runs = runsWanted();
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const appDir = ensureWebBuild(root);
  const floorDir = ensureFloorBuild(root);

  const service = await startService(root, appDir);
  openThings.push(() => service.stop());
  const floorServer = await serveStatic(floorDir);
  openThings.push(() => floorServer.close());
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  openThings.push(() => browser.close());

  const storageState: Awaited<ReturnType<BrowserContext['storageState']>> = await returningShopper(
    browser,
    service.origin,
  );
  const app: PageTarget = { url: `${service.origin}/`, ...APP, storageState };
  const floor: PageTarget = { url: `${floorServer.origin}/`, ...FLOOR };

  console.log(
    `web: phone profile ${PHONE.viewport.width} × ${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower, ` +
      `${PHONE.latencyMs} ms latency, ${PHONE.downBitsPerSecond / 1e6} Mbps down; cold cache; ` +
      `medians of ${runs} visit(s) each, app and floor in turn`,
  );
  await measureVisit(browser, app);
  await measureVisit(browser, floor);
  const appRuns: RunFigures[] = [];
  const floorRuns: RunFigures[] = [];
  for (let run = 1; run <= runs; run += 1) {
    appRuns.push(await measureVisit(browser, app));
    printVisit('app', run, appRuns.at(-1)!);
    floorRuns.push(await measureVisit(browser, floor));
    printVisit('floor', run, floorRuns.at(-1)!);
  }
  report(appRuns, floorRuns);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void closeAll().finally(() => process.exit(130));
  });
}

main()
  .catch((error: unknown) => {
    const why = error instanceof Error ? (verbose ? error.stack : error.message) : String(error);
    console.error(`web: cannot measure: ${why}`);
    process.exitCode = 1;
  })
  .finally(closeAll);
