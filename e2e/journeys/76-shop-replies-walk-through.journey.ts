import assert from 'node:assert/strict';

import type { FrameLocator, Page } from 'playwright-core';

import { goodsAlias } from '../../server/src/seed/20_catalogue';
import { unanswered } from '../../server/test/fixtures/replyTopics';
import { openHomeFirstTime } from '../steps/home';
import { standNearStore } from '../steps/nearStore';
import type { Journey } from '../support/journey';
import { nothingLoads, SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** The demo shop's first listing: many evaluations of every kind, some answered by the shop. */
const ALIAS = goodsAlias(1, 0);

/** The evaluation filters with the stars of the evaluations they list (the middling ones: no rule on stars). */
const FILTERS = [
  { mode: 1, label: '好评', stars: 5 },
  { mode: 2, label: '中评', stars: undefined },
  { mode: 3, label: '差评', stars: 1 },
] as const;

/** Scrolls the goods detail until its tab row shows, then opens "累计评论". */
async function openEvaluations(page: Page) {
  const scroll = visible(page.getByTestId('detail-scroll'));
  await scroll.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await nothingLoads(page);
  const box = await scroll.boundingBox();
  assert.ok(box, 'the goods detail has a place on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const tabs = page.getByTestId('detail-tabs');
  for (let turn = 0; turn < 20; turn++) {
    if ((await tabs.evaluate((el) => getComputedStyle(el).opacity)) === '1') break;
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(100);
  }
  await visible(page.getByTestId('detail-tab-evaluation')).click();
  await visible(page.getByTestId('goods-evaluation-page')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

/** The review and the shop's reply of every answered evaluation the page lists now. */
async function answeredEvaluations(page: Page): Promise<{ review: string; reply: string }[]> {
  const answered = visible(page.getByTestId('goods-evaluation-item')).filter({
    has: page.getByTestId('goods-evaluation-reply'),
  });
  const found: { review: string; reply: string }[] = [];
  for (const item of await answered.all()) {
    const lines = (await item.innerText()).split('\n').map((l) => l.trim());
    const at = lines.findIndex((l) => l.startsWith('客服回复：'));
    const review = lines.slice(0, at).filter(Boolean).at(-1) ?? '';
    found.push({ review, reply: lines[at]!.slice('客服回复：'.length) });
  }
  return found;
}

/** Where the walk-through's pictures stand in its page (its window's coordinates). */
async function walkThroughLayout(frame: FrameLocator) {
  const pictures = await frame.locator('img').evaluateAll((imgs) =>
    imgs.map((img) => {
      const r = img.getBoundingClientRect();
      return { top: Math.round(r.top), left: Math.round(r.left), right: Math.round(r.right) };
    }),
  );
  return pictures;
}

/**
 * The demo shop reads as a real one: under a goods' good, middling and poor evaluations each reply of the
 * shop answers the review above it (thanks for what was praised, an apology and what is done about a
 * complaint). A store's walk-through, which says "左右滑动", shows its pictures side by side, and a
 * sideways swipe brings the next one into view.
 */
const journey: Journey = {
  name: 'demo shop: evaluations carry replies that answer them; a store walk-through swipes sideways',
  async run(j) {
    const { origin, page } = j;
    // Located, so the store finder lists without the location alert over it.
    await standNearStore(j);
    await openHomeFirstTime(page, origin);

    await page.goto(`${origin}/goods/${ALIAS}`);
    await openEvaluations(page);
    let replies = 0;
    for (const { mode, label, stars } of FILTERS) {
      const listed = page.waitForResponse((r) => new URL(r.url()).searchParams.get('mode') === String(mode), {
        timeout: SCREEN_TIMEOUT_MS,
      });
      await visible(page.getByTestId(`goods-evaluation-filter-${mode}`)).click();
      await listed;
      await visible(
        page.locator(`[data-testid="goods-evaluation-filter-${mode}"][aria-selected="true"]`),
      ).waitFor();
      await visible(page.getByTestId('goods-evaluation-item'))
        .first()
        .waitFor({ timeout: SCREEN_TIMEOUT_MS });
      const answered = await answeredEvaluations(page);
      assert.ok(answered.length > 0, `the shop answered some of the ${label} evaluations`);
      const misfits = answered
        .map((a) => ({ ...a, wrong: unanswered(a.review, a.reply, stars) }))
        .filter((a) => a.wrong.length > 0);
      assert.deepEqual(misfits, [], `every reply under the ${label} evaluations answers its review`);
      replies += answered.length;
    }
    assert.ok(replies > 5, `${replies} replies read`);

    // A store with a walk-through, from the store finder.
    await page.goto(origin);
    await page.getByTestId('tab-stores').click();
    const visit = visible(page.getByTestId('store-visit')).first();
    await visit.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await nothingLoads(page);
    await visit.click();
    await visible(page.getByTestId('store-visit-web-view')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const frame = page.frameLocator('[data-testid="store-visit-web-view"]:visible');
    await frame.getByText('左右滑动浏览门店').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await frame
      .locator('img')
      .last()
      .evaluate((img: HTMLImageElement) => img.complete || new Promise((done) => (img.onload = done)));

    const [first, second] = await walkThroughLayout(frame);
    assert.ok(first && second, 'the walk-through shows two pictures');
    assert.equal(second.top, first.top, 'the pictures lie in one row, as "左右滑动" says');
    assert.ok(second.left >= first.right, 'the second picture comes after the first, to its right');

    // A sideways swipe (a horizontal wheel here) brings the second picture in, where the first was.
    const gallery = frame.getByTestId('walk-through');
    const box = await gallery.boundingBox();
    assert.ok(box, 'the walk-through has a place on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    // The row settles on the picture (it snaps): wait for it to stand still.
    let swiped = second;
    for (let look = 0; look < 50; look++) {
      const [, now] = await walkThroughLayout(frame);
      if (now!.left === swiped.left && now!.left < second.left) break;
      swiped = now!;
      await page.waitForTimeout(100);
    }
    assert.equal(swiped.left, first.left, 'after the swipe the second picture stands where the first was');
  },
};

export default journey;
