import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { homeIsShown, openHomeFirstTime } from '../steps/home';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

const SHOT = join(__dirname, '..', '..', 'artifacts', 'e2e', 'home-page-full.png');
const NOTICE = '家装节火热进行中：全场满5000减500，到店再享设计师免费量房服务';

/** One mark of each block type the demo shop's page holds, and of the news teaser under them. */
const BLOCKS: [string, (p: Page) => Locator][] = [
  ['search', (p) => p.getByTestId('home-search-box')],
  ['image_gg as a carousel', (p) => p.getByTestId('home-banner')],
  ['nav', (p) => p.getByTestId('home-nav-item')],
  ['notice', (p) => p.getByText(NOTICE, { exact: true })],
  ['title', (p) => p.getByTestId('home-title')],
  ['showcase_selection', (p) => p.getByTestId('home-showcase-item')],
  ['colums with a ring', (p) => p.getByTestId('home-colums-ring')],
  ['colums with a bar', (p) => p.getByTestId('home-colums-bar')],
  ['goods', (p) => p.getByTestId('home-goods-picture')],
  ['white', (p) => p.getByTestId('home-white')],
  ['link-wrap', (p) => p.getByTestId('home-link-wrap')],
  ['rich_text', (p) => p.getByTestId('home-rich-text')],
  ['image_gg as a grid', (p) => p.getByTestId('home-grid-item')],
  ['image_gg stacked', (p) => p.getByTestId('home-stacked-item')],
  ['text_nav', (p) => p.getByTestId('home-text-nav-row')],
  ['link', (p) => p.getByTestId('home-link-row')],
  ['the news teaser', (p) => p.getByTestId('home-news-article')],
];

/** Makes the window as tall as the whole page, so one screenshot holds every block. */
async function showWholePage(page: Page): Promise<number> {
  const extra = await page.getByTestId('home-page').evaluate((node) => node.scrollHeight - node.clientHeight);
  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width, height: height + extra });
  return height + extra;
}

/** Waits until the banner rests on a slide at least half a slide away from `from` (any, without it). */
async function bannerSettles(page: Page, from?: number): Promise<void> {
  await page.waitForFunction(
    (start) => {
      const node = document.querySelector('[data-testid="home-banner-scroller"]');
      const slide = document.querySelector('[data-testid="home-banner-slide"]');
      if (!node || !slide) return false;
      const step = slide.getBoundingClientRect().width;
      const at = node.scrollLeft / step;
      const moved = start === null || Math.abs(node.scrollLeft - start) > step / 2;
      return moved && Math.abs(at - Math.round(at)) < 0.02;
    },
    from ?? null,
    { timeout: SCREEN_TIMEOUT_MS, polling: 'raf' },
  );
}

async function bannerScrollLeft(page: Page): Promise<number> {
  return page.getByTestId('home-banner-scroller').evaluate((node) => node.scrollLeft);
}

/** The demo shop's home page, whole: every block on one screenshot, rich text intact, its taps and search. */
const journey: Journey = {
  name: 'the home page shows every block and searches',
  async run({ origin, page }) {
    await openHomeFirstTime(page, origin);

    // The rich text arrives as a page of its own: as the operators wrote it, its picture loaded, in the
    // app's font with room at the sides.
    const richText = page.frameLocator('iframe[data-testid="home-rich-text"]');
    await richText.locator('img[alt="样板间"]').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const html = await richText.locator('body').evaluate((body) => body.innerHTML);
    assert.ok(html.includes('<strong>北欧 简约 LED 吸顶灯</strong>'), `rich text kept its markup: ${html}`);
    assert.ok(html.includes('<span style="color:#e4393c">恒温 花洒套装 黑色</span>'), 'and its styles');
    await richText.locator('img[alt="样板间"]').evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0
        ? undefined
        : new Promise((resolve, reject) => {
            img.addEventListener('load', resolve);
            img.addEventListener('error', () => reject(new Error(`picture failed: ${img.src}`)));
          }),
    );
    const body = await richText.locator('body').evaluate((node) => {
      const style = getComputedStyle(node);
      return { font: style.fontFamily, left: style.paddingLeft, right: style.paddingRight };
    });
    assert.match(body.font, /sans-serif$/, `rich text in the app's font, not ${body.font}`);
    assert.deepEqual([body.left, body.right], ['12px', '12px'], 'with room at both sides');
    await page
      .waitForFunction(
        () => (document.querySelector('iframe[data-testid="home-rich-text"]')?.clientHeight ?? 0) > 100,
        undefined,
        { timeout: SCREEN_TIMEOUT_MS },
      )
      .catch(() => assert.fail('the rich text never took the height of its page'));

    // The banner spans the window with a strip of each neighbouring slide showing.
    const banner = (await page.getByTestId('home-banner-scroller').boundingBox())!;
    const { width } = page.viewportSize()!;
    assert.equal(Math.round(banner.width), width, 'the banner is as wide as the window');
    const slides = await page.getByTestId('home-banner-slide').evaluateAll(
      (nodes, right) =>
        nodes.filter((n) => {
          const box = n.getBoundingClientRect();
          return box.right > 0 && box.left < right;
        }).length,
      width,
    );
    assert.equal(slides, 3, 'the current slide and both neighbours show');

    // A mouse drag on the banner turns it, without opening the slide under the mouse.
    const before = await bannerScrollLeft(page);
    const y = banner.y + banner.height / 2;
    await page.mouse.move(width - 60, y);
    await page.mouse.down();
    await page.mouse.move(width / 2, y, { steps: 8 });
    await page.mouse.move(60, y, { steps: 8 });
    await page.mouse.up();
    await bannerSettles(page, before).catch(() => assert.fail('the drag did not turn the banner'));
    assert.equal(new URL(page.url()).pathname, '/', 'the drag opened no slide');
    assert.ok(await visible(page.getByTestId('home-page')).isVisible(), 'the home page stays');

    // Every block on one screenshot.
    const height = await showWholePage(page);
    for (const [type, mark] of BLOCKS) {
      const box = await visible(mark(page)).first().boundingBox();
      assert.ok(box !== null, `the ${type} block is drawn`);
      assert.ok(box.y >= 0 && box.y + box.height <= height + 1, `the ${type} block is on the screenshot`);
    }
    // The banner plays by itself: the picture is taken while it rests on a slide.
    await bannerSettles(page);
    mkdirSync(join(SHOT, '..'), { recursive: true });
    await page.screenshot({ path: SHOT });
    await page.setViewportSize({ width, height: 844 });
    await homeIsShown(page);

    // A goods item opens its detail; the news teaser its class list and its article.
    await visible(page.getByTestId('home-goods-picture')).first().click();
    await visible(page.getByText('商品详情', { exact: true }))
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('a goods item did not open the goods detail'));
    await visible(page.getByTestId('header-back')).click();
    await homeIsShown(page);
    for (const [mark, path] of [
      ['home-news-heading', /^\/news\/\d+$/],
      ['home-news-article', /^\/article\//],
    ] as const) {
      await visible(page.getByTestId(mark)).first().click();
      await page
        .waitForURL((url) => path.test(url.pathname), { timeout: SCREEN_TIMEOUT_MS })
        .catch(() => assert.fail(`${mark} opened ${page.url()}`));
      await visible(page.getByTestId('header-back')).click();
      await homeIsShown(page);
    }

    // The box and its button open the search page, where the keyboard's Enter searches like "搜索" does:
    // both open the search results for the keyword.
    for (const [opener, how] of [
      ['home-search-box', 'Enter'],
      ['home-search-button', '搜索'],
    ] as const) {
      await visible(page.getByTestId(opener)).click();
      const field = visible(page.getByTestId('search-input'));
      await typeLikeShopper(field, '沙发');
      if (how === 'Enter') await field.press('Enter');
      else await visible(page.getByTestId('search-button')).click();
      await page
        .waitForURL((url) => url.pathname === '/list/search', { timeout: SCREEN_TIMEOUT_MS })
        .catch(() => assert.fail(`${how} did not open the search results`));
      const query = new URL(page.url()).searchParams;
      assert.deepEqual(
        [query.get('title'), query.get('by'), query.get('value')],
        ['商品搜索', '1', '沙发'],
        `${how} searches goods names for the keyword`,
      );
      await visible(page.getByTestId('header-back')).click();
      await visible(page.getByTestId('search-page')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
      await visible(page.getByTestId('header-back')).click();
      await homeIsShown(page);
    }
  },
};

export default journey;
