import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { homeIsShown, openHomeFirstTime } from '../steps/home';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** The configuration's reply is held this long on the second launch, so that what goes before it shows. */
const CONFIG_DELAY_MS = 1500;

/** What the page records of itself from its first script on: animation frames and when things appeared. */
type Probe = {
  /** When script asked for an animation frame, from the loading box's appearance on. */
  frames: number[];
  boxAt: number | null;
  homeAt: number | null;
};

/** Notes the page's animation frames, and when the loading box and the home page first appear. */
function installProbe(): void {
  const probe: Probe = { frames: [], boxAt: null, homeAt: null };
  (window as unknown as { __startProbe: Probe }).__startProbe = probe;
  const ask = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    if (probe.boxAt !== null && probe.homeAt === null) probe.frames.push(performance.now());
    return ask(callback);
  };
  new MutationObserver(() => {
    if (probe.boxAt === null && document.querySelector('[data-testid="loading-box"]')) {
      probe.boxAt = performance.now();
    }
    if (probe.homeAt === null && document.querySelector('[data-testid="home-page"]')) {
      probe.homeAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

type Timing = { name: string; initiatorType: string; fetchStart: number; responseEnd: number };

/** The page's own record of what it fetched, in the order it asked. */
const timings = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: entry.name,
      initiatorType: entry.initiatorType,
      fetchStart: entry.fetchStart,
      responseEnd: entry.responseEnd,
    })),
  );

const probeOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __startProbe: Probe }).__startProbe);

const shopAsk = (entry: Timing, op: string) => new URL(entry.name).searchParams.get('op') === op;

/** The one fetch of the page's record that `pick` names. */
function only(list: readonly Timing[], what: string, pick: (entry: Timing) => boolean): Timing {
  const found = list.filter(pick);
  assert.equal(found.length, 1, `${what} is fetched once (${found.map((e) => e.name).join(', ')})`);
  return found[0]!;
}

/** The page's own scripts: the one it starts with, and the one its head names to fetch ahead. */
async function pageScripts(page: Page): Promise<{ main: string; ahead: string }> {
  const scripts = await page.evaluate(() => ({
    main: document.querySelector('script[src*="/index-"]')?.getAttribute('src') ?? null,
    ahead: document.querySelector('link[rel="preload"][as="script"]')?.getAttribute('href') ?? null,
  }));
  assert.ok(scripts.main, 'the page starts a main script');
  assert.ok(scripts.ahead, 'the page names a script to fetch ahead');
  return { main: scripts.main, ahead: scripts.ahead };
}

/** The first fetch of the page's record that `pick` names (a picture drawn again is looked up again). */
function first(list: readonly Timing[], what: string, pick: (entry: Timing) => boolean): Timing {
  const found = list.filter(pick).sort((a, b) => a.fetchStart - b.fetchStart);
  assert.ok(found.length > 0, `${what} is fetched`);
  return found[0]!;
}

/** What a launch of the home page fetched, and how the page waited meanwhile. */
async function launchRecord(page: Page) {
  await homeIsShown(page);
  const list = await timings(page);
  const scripts = await pageScripts(page);
  const named = (path: string) => (entry: Timing) => new URL(entry.name).pathname === path;
  return {
    list,
    probe: await probeOf(page),
    config: only(list, 'the configuration', (e) => shopAsk(e, 'get_config')),
    document: only(list, 'the page document', (e) => shopAsk(e, 'page')),
    chunk: only(list, "the home page's chunk", named(scripts.ahead)),
    main: only(list, 'the main script', named(scripts.main)),
    background: first(list, 'the background picture', (e) => e.name.includes('/home/home_background.')),
  };
}

/**
 * The home page's start-up, as the browser records it: the home page's chunk is fetched from the page's
 * head, beside the start-up scripts, and only once; without a stored shop the page document waits for the
 * configuration, with one it is asked for beside it; the background picture is there before the blocks
 * draw; and while the page waits under its loading box, the ring turns without animation frames.
 */
const journey: Journey = {
  name: 'home start-up: chunk fetched from the head, document beside the configuration once a shop is stored, background ahead of the blocks, ring turning without frames',
  async run({ origin, page, context, demo }) {
    await context.addInitScript(installProbe);

    await openHomeFirstTime(page, origin);
    const first = await launchRecord(page);
    assert.equal(first.chunk.initiatorType, 'link', "the home page's chunk is fetched from the page's head");
    assert.ok(
      first.chunk.fetchStart < first.main.responseEnd,
      "the home page's chunk is asked for before the main script has arrived",
    );
    assert.ok(
      first.document.fetchStart >= first.config.responseEnd,
      'with no shop stored, the page document waits for the configuration',
    );
    assert.ok(
      first.background.responseEnd <= (first.probe.homeAt ?? Number.POSITIVE_INFINITY),
      'the background picture has arrived when the blocks draw',
    );

    // The shopper picks a shop in the store finder; it is stored for the next launch.
    await page.getByTestId('tab-stores').click();
    const card = visible(page.getByTestId('store-card'))
      .filter({ has: page.getByTestId('store-switch') })
      .first();
    await card.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await card.getByTestId('store-switch').click();
    await page.getByTestId('alert-confirm').click();
    await page.getByText('你已切换至Tavrin', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const shop = await page.evaluate(() => window.localStorage.getItem('SHOP_ID'));
    assert.ok(shop, 'the chosen shop is stored');

    await demo.fault({ act: 'app_config', op: 'get_config', count: 1, delayMs: CONFIG_DELAY_MS });
    await page.goto(origin);
    const second = await launchRecord(page);
    assert.equal(new URL(second.document.name).searchParams.get('shop_id'), shop, 'for the stored shop');
    assert.ok(
      second.document.fetchStart < second.config.responseEnd,
      'with a shop stored, the page document is asked for before the configuration has arrived',
    );
    assert.ok(second.background.responseEnd <= (second.probe.homeAt ?? Number.POSITIVE_INFINITY));

    // Until the configuration has arrived nothing on the page but the ring moves: it turns without frames.
    const { boxAt, frames } = second.probe;
    assert.ok(boxAt !== null && boxAt < second.config.responseEnd, 'the loading box shows first');
    const waiting = frames.filter((at) => at < second.config.responseEnd);
    assert.equal(waiting.length, 0, 'the page waits for the configuration without animating in script');

    // Back on Home from another tab: the page stays, nothing is asked again.
    await page.getByTestId('tab-category').click();
    await page.getByTestId('tab-home').click();
    await homeIsShown(page);
    const after = await timings(page);
    assert.equal(after.filter((e) => shopAsk(e, 'page')).length, 1, 'the page document is asked once');
  },
};

export default journey;
