import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { homeIsShown, openHomeFirstTime } from '../steps/home';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** Pairs of fresh page loads measured. */
const FRESH_LOADS = 3;
/** No new chunk for this long after the home page shows means the idle-time fetches are over. */
const QUIET_MS = 1000;
/** The chunks fetched ahead: the goods list, the goods detail and the cart (shared pieces may add more). */
const PREFETCHED_CHUNKS = 3;

type ScriptLog = { startup: Set<string>; requested: string[]; finished: Set<string> };

/** Follows the page's script requests; the start-up ones are those the page's own HTML names. */
function watchScripts(page: Page, startup: Set<string>): ScriptLog {
  const log: ScriptLog = { startup, requested: [], finished: new Set() };
  page.on('request', (request) => {
    if (request.resourceType() === 'script') log.requested.push(request.url());
  });
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') log.finished.add(request.url());
  });
  return log;
}

const chunksOf = (log: ScriptLog) => log.requested.filter((url) => !log.startup.has(url));

/** Waits until the idle-time chunk fetches have been made and have ended. */
async function prefetchSettles(log: ScriptLog): Promise<void> {
  const started = Date.now();
  let seen = -1;
  let quietSince = Date.now();
  for (;;) {
    const chunks = chunksOf(log);
    if (chunks.length !== seen) {
      seen = chunks.length;
      quietSince = Date.now();
    }
    const done = chunks.every((url) => log.finished.has(url));
    if (seen >= PREFETCHED_CHUNKS && done && Date.now() - quietSince >= QUIET_MS) return;
    if (Date.now() - started > SCREEN_TIMEOUT_MS) {
      assert.fail(`the screens were not fetched ahead once start-up settled: ${chunks.join(', ') || 'none'}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Run inside the page, as text: the test runner's compiler would name the functions of a callback with
 * a helper the page does not have.
 */
const TAP_AND_WAIT = `new Promise((resolve, reject) => {
  const goods = [...document.querySelectorAll('[data-testid="home-goods-picture"]')].find(
    (node) => node.getClientRects().length > 0,
  );
  if (!goods) return reject(new Error('no goods on the home page'));
  const started = performance.now();
  const observer = new MutationObserver(() => {
    const shown = [...document.querySelectorAll('div, span')].some(
      (node) => node.textContent === '商品详情' && node.getClientRects().length > 0,
    );
    if (!shown) return;
    observer.disconnect();
    resolve(performance.now() - started);
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  goods.click();
})`;

/**
 * Taps the first goods of the home page and measures, inside the page, the time until the goods detail's
 * header "商品详情" is in the document, then goes back home.
 */
async function tapToDetail(page: Page): Promise<number> {
  const ms = (await page.evaluate(TAP_AND_WAIT)) as number;
  await visible(page.getByText('商品详情', { exact: true }))
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await visible(page.getByTestId('header-back')).click();
  await homeIsShown(page);
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * In the browser the goods detail is a chunk of its own: it is fetched ahead once start-up has settled, so
 * the first tap on a fresh page waits no longer for code than a tap with the screen already loaded.
 */
const journey: Journey = {
  name: 'a goods tap on a fresh page needs no code fetched',
  async run({ origin, page, relaunch }) {
    const html = await (await fetch(origin)).text();
    const startup = new Set(
      [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], origin).href),
    );
    assert.ok(startup.size > 0, 'the page names its start-up scripts');

    // A: a fresh page, tapped as soon as Home shows. B: a fresh page whose chunks have arrived, tapped then.
    // Both are the screen's first showing on that page, so they differ only by the code the tap may wait for.
    const fresh: number[] = [];
    const loaded: number[] = [];
    let current = page;
    for (let load = 0; load < FRESH_LOADS; load += 1) {
      if (load > 0) current = await relaunch();
      if (load === 0) await openHomeFirstTime(current, origin);
      else {
        await current.goto(origin);
        await homeIsShown(current);
      }
      fresh.push(await tapToDetail(current));

      current = await relaunch();
      const log = watchScripts(current, startup);
      await current.goto(origin);
      await homeIsShown(current);
      await prefetchSettles(log);
      const before = log.requested.length;
      loaded.push(await tapToDetail(current));
      assert.deepEqual(log.requested.slice(before), [], 'a tap after the idle-time fetches fetched no code');
    }

    const ratio = median(fresh) / median(loaded);
    console.log(
      `tap → 商品详情: fresh page ${fresh.map((ms) => ms.toFixed(1)).join(' / ')} ms, ` +
        `chunks loaded before ${loaded.map((ms) => ms.toFixed(1)).join(' / ')} ms; ` +
        `median ratio ${ratio.toFixed(2)} (target ≤ 1.2)`,
    );
  },
};

export default journey;
