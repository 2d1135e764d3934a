import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { logInFromTab, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { typeLikeShopper } from '../support/typing';

const PHONE = '13912340045';
/** A curtain with two specifications (colour, width), a limit of 10 and some widths out of stock. */
const CURTAIN = 'gd554703fcd';
/** A sensor with a limit of 10 and a single unit in stock. */
const SENSOR = 'g6abcaa2a36';
/** A goods of the flash sale that is running, and one of the sale that has not begun. */
const FLASH_RUNNING = 'FG2406010101';
const FLASH_COMING = 'FG2406010201';

async function openDetail(page: Page, origin: string, path: string): Promise<void> {
  await page.goto(`${origin}/${path}`);
  await page.getByTestId('detail-price').waitFor({ timeout: 30_000 });
}

/** Types a quantity into the sheet's field and leaves it, which runs the quantity rules. */
async function typeCount(page: Page, count: string): Promise<void> {
  const field = page.getByTestId('purchase-count');
  await typeLikeShopper(field, count);
  await page.getByTestId('purchase-price').click();
}

/** Waits for a toast and for it to go, so the next one cannot be mistaken for it. */
async function toast(page: Page, text: string): Promise<void> {
  const shown = page.getByText(text, { exact: true }).last();
  await shown.waitFor();
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'detached' });
}

const PRIMARY = 'rgb(148, 104, 20)';

/** Waits until the text inside `testId` is drawn in the primary colour (active tab, collected goods) or not. */
async function waitPrimary(page: Page, testId: string, primary: boolean): Promise<void> {
  await page.waitForFunction(
    ([id, wanted, colour]) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      const texts = node ? [...node.querySelectorAll('div, span')].filter((n) => n.textContent) : [];
      const last = texts[texts.length - 1];
      return last !== undefined && (getComputedStyle(last).color === colour) === wanted;
    },
    [testId, primary, PRIMARY] as const,
  );
}

const fieldValue = (page: Page) => page.getByTestId('purchase-count').inputValue();

/**
 * A member looks at a curtain: the pictures turn, "商品信息" goes to the description, the price and stock
 * follow the chosen colour and width, the quantity rules correct the field, the curtain goes into the cart,
 * the link is copied and collecting twice ends uncollected; then a flash-sale goods shows its countdown.
 */
const journey: Journey = {
  name: 'goods detail: pictures, tabs, specifications, quantity, cart, share, collect, flash sale',
  async run({ origin, page, context, demo }) {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await openShop(page, origin);
    await logInFromTab(page, demo, PHONE);

    await openDetail(page, origin, `goods/${CURTAIN}`);
    assert.equal(await page.title(), '商品详情');
    await page.getByText('遮光 窗帘 成品 卧室', { exact: true }).first().waitFor();
    // The specification summary in key order.
    await page.getByText('颜色：', { exact: true }).waitFor();
    await page.getByText('宽度：', { exact: true }).waitFor();

    // The pictures advance by themselves (every 4 s) and the dots follow.
    const dots = page.getByTestId('detail-pictures').getByTestId(/^pagination-dot/);
    assert.equal(await dots.count(), 5, 'one dot per picture');
    const currentDot = async () => {
      const all = await dots.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      return all.indexOf('pagination-dot-current');
    };
    assert.equal(await currentDot(), 0);
    await page.waitForFunction(
      () => {
        const nodes = [...document.querySelectorAll('[data-testid^="pagination-dot"]')];
        return nodes.findIndex((n) => n.getAttribute('data-testid') === 'pagination-dot-current') === 1;
      },
      undefined,
      { timeout: 15_000 },
    );

    // The description reports its height; then "商品信息" scrolls to it and becomes the active tab.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="detail-description"]') as HTMLElement | null)?.offsetHeight! >
        100,
      undefined,
      { timeout: 20_000 },
    );
    // Scrolling away from the top brings the tab row in.
    const tabsOpacity = () =>
      page.getByTestId('detail-tabs').evaluate((node) => getComputedStyle(node).opacity);
    assert.equal(await tabsOpacity(), '0');
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 150);
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="detail-tabs"]')!).opacity === '1',
    );
    await page.getByTestId('detail-tab-info').click();
    await waitPrimary(page, 'detail-tab-info', true);
    // The page scrolls a moment after the tab turns active.
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="detail-scroll"]') as HTMLElement;
      const description = document.querySelector('[data-testid="detail-description"]') as HTMLElement;
      return node.scrollTop >= description.offsetTop - 400;
    });
    await page.getByTestId('detail-tab-detail').click();
    await waitPrimary(page, 'detail-tab-detail', true);

    // Specifications: the price and stock follow the combination.
    await page.getByTestId('detail-add-cart').click();
    await page.getByTestId('purchase-sheet').waitFor();
    await page.getByTestId('purchase-price').getByText('¥ 259.00').waitFor();
    await page.getByTestId('purchase-stock').getByText('库存：70').waitFor();
    await page.getByTestId('purchase-confirm').getByText('加入购物车').waitFor();
    await page.getByTestId('purchase-sheet').getByText('3米', { exact: true }).click();
    await page.getByTestId('purchase-price').getByText('¥ 349.00').waitFor();
    await page.getByTestId('purchase-stock').getByText('库存：0').waitFor();
    await page.getByTestId('purchase-confirm').getByText('库存不足').waitFor();
    await page.getByTestId('purchase-sheet').getByText('雾蓝', { exact: true }).click();
    await page.getByTestId('purchase-stock').getByText('库存：50').waitFor();
    await page.getByTestId('purchase-confirm').getByText('加入购物车').waitFor();

    // The quantity rules, each with its alert and correction.
    await typeCount(page, '12');
    await toast(page, '已超出限购数量');
    assert.equal(await fieldValue(page), '10');
    await typeCount(page, 'a');
    await toast(page, '请输入正确的购买数量');
    assert.equal(await fieldValue(page), '1');
    await typeCount(page, '0');
    await toast(page, '最少购买一个');
    assert.equal(await fieldValue(page), '1');

    // Into the cart: the sheet closes, the toast, the badge.
    await page.getByTestId('purchase-plus').click();
    assert.equal(await fieldValue(page), '2');
    await page.getByTestId('purchase-confirm').click();
    await toast(page, '加入购物车成功');
    await page
      .getByTestId('detail-cart-badge')
      .getByText(/^[1-9]\d*$/)
      .waitFor();
    assert.equal(await page.getByTestId('purchase-sheet').count(), 0, 'the sheet closed');

    // Share: "复制链接" puts the share address on the clipboard.
    await page.getByTestId('detail-share').click();
    await page.getByText('复制链接', { exact: true }).click();
    await toast(page, '已复制链接');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // It carries the combination chosen in the sheet (no longer the curtain's own) and the shop.
    const shared = new URL(copied);
    assert.equal(`${shared.origin}${shared.pathname}`, `${origin}/share/goods/${CURTAIN}`);
    assert.match(shared.searchParams.get('sku') ?? '', /^[\w-]+$/);
    assert.notEqual(shared.searchParams.get('sku'), CURTAIN, 'the chosen combination is shared');
    assert.match(shared.searchParams.get('shop') ?? '', /^\d+$/);

    // Collecting twice ends uncollected.
    const collect = page.getByTestId('detail-collect');
    await waitPrimary(page, 'detail-collect', false);
    await collect.click();
    await waitPrimary(page, 'detail-collect', true);
    await collect.click();
    await waitPrimary(page, 'detail-collect', false);

    // Over the stock: a limit of 10 with one unit left.
    await openDetail(page, origin, `goods/${SENSOR}`);
    await page.getByTestId('detail-buy').click();
    await page.getByTestId('purchase-confirm').getByText('立即购买').waitFor();
    await typeCount(page, '2');
    await toast(page, '已超出库存数量');
    assert.equal(await fieldValue(page), '1');

    // A running flash sale: "距结束", the countdown and the sale's button with its price.
    await openDetail(page, origin, `goods/flash/${FLASH_RUNNING}`);
    await page.getByTestId('detail-flash-phase').getByText('距结束', { exact: false }).waitFor();
    await page.getByTestId('detail-flash-phase').getByTestId('countdown').waitFor();
    const button = page.getByTestId('detail-flash-button');
    assert.match((await button.textContent()) ?? '', /¥ \d+\.\d{2}$/);
    await button.click();
    await page.getByTestId('purchase-sheet').waitFor();
    assert.equal(await page.getByText('颜色', { exact: true }).count(), 0, 'no specification rows in a sale');
    await page.getByTestId('purchase-backdrop').click();
    await page.getByTestId('purchase-sheet').waitFor({ state: 'detached' });

    // A sale that has not begun: its button text, and the countdown to the start.
    await openDetail(page, origin, `goods/flash/${FLASH_COMING}`);
    const phase = page.getByTestId('detail-flash-phase');
    await phase.getByTestId('countdown').waitFor();
    const coming = (await phase.textContent()) ?? '';
    assert.ok(!coming.startsWith('距结束'), `the coming sale shows its own text (${coming})`);
    // A tap on the unusable button shows its text as an alert.
    await page.getByTestId('detail-flash-button').click();
    await page
      .getByTestId('alert-view')
      .getByText(coming.trim().split(/\s/)[0]!, { exact: true })
      .first()
      .waitFor();
  },
};

export default journey;
