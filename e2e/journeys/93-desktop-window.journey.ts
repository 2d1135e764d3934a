import assert from 'node:assert/strict';

import type { CDPSession, Page } from 'playwright-core';

import { homeIsShown } from '../steps/home';
import { logInFromTab, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { nothingLoads, SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
/** The widest the shop's column grows. */
const COLUMN_MOST = 750;
/** The app's light grey (#f5f5f5), the page's own, as the browser computes it. */
const PAGE_GREY = 'rgb(245, 245, 245)';
const MEMBER = '13912340093';
/** A curtain with a limit of 10 per order. */
const CURTAIN = 'gd554703fcd';
const TABS = [
  ['tab-home', '首页'],
  ['tab-category', '商品'],
  ['tab-stores', '门店'],
  ['tab-discovery', '发现'],
  ['tab-user-center', '我的'],
] as const;

type Box = { left: number; right: number; top: number; bottom: number };

const round = (box: Box) =>
  `${Math.round(box.left)}..${Math.round(box.right)} × ${Math.round(box.top)}..${Math.round(box.bottom)}`;

/** The shop's column (the page's body), what the window shows beside it and the grey it is drawn in. */
async function columnOf(page: Page): Promise<{ box: Box; side: string; sideColour: string }> {
  return page.evaluate(() => {
    const { left, right, top, bottom } = document.body.getBoundingClientRect();
    const beside = document.elementFromPoint(4, innerHeight / 2);
    return {
      box: { left, right, top, bottom },
      side: beside ? beside.tagName : 'nothing',
      sideColour: beside ? getComputedStyle(beside).backgroundColor : '',
    };
  });
}

/** Where the shown element with the test id lies in the window. */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const node = visible(page.getByTestId(testId)).last();
  await node.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return node.evaluate((el) => {
    const { left, right, top, bottom } = el.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

function assertInside(what: string, box: Box, column: Box): void {
  const inside =
    box.left >= column.left - 0.5 &&
    box.right <= column.right + 0.5 &&
    box.top >= column.top - 0.5 &&
    box.bottom <= column.bottom + 0.5;
  assert.ok(inside, `${what} (${round(box)}) lies inside the column (${round(column)})`);
}

/** The column at a desktop width: at most 750 px wide, centred, the sides the page's grey. */
async function assertDesktopColumn(page: Page, where: string): Promise<Box> {
  const { box, side, sideColour } = await columnOf(page);
  const width = box.right - box.left;
  assert.ok(width <= COLUMN_MOST && width >= 0.9 * COLUMN_MOST, `${where}: the column is ${width} px wide`);
  assert.ok(
    Math.abs(box.left - (DESKTOP.width - box.right)) <= 1,
    `${where}: the column (${round(box)}) is centred in the window`,
  );
  assert.equal(side, 'HTML', `${where}: beside the column is the bare page`);
  assert.equal(sideColour, PAGE_GREY, `${where}: the sides are the page's grey`);
  return box;
}

/**
 * Every tab label whose text does not fit its box at the window's present size and pixel ratio: the text
 * overflows the box, the box is lower than the text's line or than the font, or it leaves its tab.
 */
async function clippedLabels(page: Page): Promise<string[]> {
  return page.evaluate((tabs) => {
    const ratio = `${window.devicePixelRatio}x ${innerWidth} px`;
    return tabs.flatMap(([id, text]) => {
      const tab = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (node) => node.getBoundingClientRect().height > 0,
      );
      if (!tab) return [`${id} at ${ratio}: no tab shown`];
      const label = [...tab.querySelectorAll('*')].find(
        (node) => node.childElementCount === 0 && node.textContent === text,
      ) as HTMLElement | undefined;
      if (!label) return [`${id} at ${ratio}: no label "${text}"`];
      const style = getComputedStyle(label);
      const range = document.createRange();
      range.selectNodeContents(label);
      const line =
        style.lineHeight === 'normal' ? range.getBoundingClientRect().height : parseFloat(style.lineHeight);
      const fontSize = parseFloat(style.fontSize);
      const box = label.getBoundingClientRect();
      const tabBox = tab.getBoundingClientRect();
      const problems: string[] = [];
      if (label.scrollHeight > label.clientHeight)
        problems.push(`text ${label.scrollHeight} px in a ${label.clientHeight} px box`);
      if (label.clientHeight + 0.5 < line)
        problems.push(`a ${line} px line in a ${label.clientHeight} px box`);
      if (label.clientHeight < fontSize)
        problems.push(`${fontSize} px type in a ${label.clientHeight} px box`);
      const inTab =
        box.top >= tabBox.top - 0.5 &&
        box.bottom <= tabBox.bottom + 0.5 &&
        box.left >= tabBox.left - 0.5 &&
        box.right <= tabBox.right + 0.5;
      if (!inTab) problems.push('the label leaves its tab');
      if (tabBox.bottom > innerHeight + 0.5) problems.push('the tab leaves the window');
      return problems.map((problem) => `${id} "${text}" at ${ratio}: ${problem}`);
    });
  }, TABS);
}

/** Opens the shop again at a window size and pixel ratio of a real screen's, as a new visit would. */
async function visitAt(page: Page, cdp: CDPSession, size: typeof DESKTOP, ratio: number): Promise<void> {
  await cdp.send('Emulation.setDeviceMetricsOverride', { ...size, deviceScaleFactor: ratio, mobile: false });
  await page.reload();
  await visible(page.getByTestId('tab-user-center')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await nothingLoads(page);
  const shown = await page.evaluate(() => ({ ratio: devicePixelRatio, width: innerWidth }));
  assert.deepEqual(shown, { ratio, width: size.width }, 'the window has the size and ratio asked for');
}

/**
 * How far the column scrolls as a whole when a control of a layer beyond its bottom takes the focus, as a
 * closing sheet's button does when its focus trap pulls the focus back during a tap elsewhere. Nonzero
 * means the page under the finger moves between pressing and lifting it.
 */
async function columnScrollsForFocus(page: Page): Promise<number> {
  return page.evaluate(() => {
    const layer = document.createElement('div');
    layer.style.cssText = 'position: fixed; left: 0; right: 0; top: 100%; height: 200px';
    const button = document.createElement('button');
    button.textContent = '支付';
    layer.appendChild(button);
    document.body.appendChild(layer);
    button.focus();
    const moved = document.body.scrollTop + document.documentElement.scrollTop;
    layer.remove();
    return moved;
  });
}

/** Waits until the goods pictures are squares of `side`: the app sizes them by the window's width. */
async function picturesAreSquares(page: Page, side: number, where: string): Promise<void> {
  await page
    .waitForFunction(
      (wanted) => {
        const box = document.querySelector('[data-testid="detail-pictures"]')?.getBoundingClientRect();
        return box !== undefined && Math.round(box.width) === wanted && Math.round(box.height) === wanted;
      },
      side,
      { timeout: SCREEN_TIMEOUT_MS },
    )
    .catch(async () => {
      const box = await boxOf(page, 'detail-pictures');
      assert.fail(`${where}: the goods pictures (${round(box)}) are ${side} px squares`);
    });
}

/**
 * Where the toast showing `text` lies, read in the frame it is first drawn with a size: a toast closes by
 * itself, so finding it and measuring it in two steps can measure one already gone.
 */
async function toastBox(page: Page, text: string): Promise<Box> {
  const found = await page.waitForFunction(
    (wanted) => {
      for (const view of document.querySelectorAll('[data-testid="alert-view"]')) {
        if (!(view.textContent ?? '').includes(wanted)) continue;
        const { left, right, top, bottom, width, height } = view.getBoundingClientRect();
        if (width > 0 && height > 0) return { left, right, top, bottom };
      }
      return null;
    },
    text,
    { timeout: SCREEN_TIMEOUT_MS, polling: 'raf' },
  );
  return (await found.jsonValue()) as Box;
}

/** Waits for a toast, checks it sits inside the column at its centre, and waits for it to go. */
async function toastInColumn(page: Page, text: string, column: Box): Promise<void> {
  const toast = await toastBox(page, text);
  assertInside(`the toast "${text}"`, toast, column);
  const middle = (toast.left + toast.right) / 2;
  assert.ok(
    Math.abs(middle - (column.left + column.right) / 2) <= 1,
    `the toast "${text}" is centred in the column (${round(toast)} in ${round(column)})`,
  );
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'detached' });
}

/**
 * A shopper opens the shop in a desktop browser window (1366 × 900): the phone layout stands in a centred
 * column of at most 750 px with the page's grey beside it, the home page, the tab bar, the goods detail's
 * buy bar, its purchase sheet with the dimmed backdrop, the toasts and the cart's footer all inside it.
 * No tab label is cut, at pixel ratios 1, 2 and 3, on the desktop and on a phone's width (390 × 844), where
 * the column is the whole window. The column never scrolls as a whole, not even for a control focused
 * beyond it. The window narrowed to a phone's and widened again, the pictures follow.
 */
const journey: Journey = {
  name: 'a desktop window shows the shop as a centred column, labels whole, overlays inside',
  async run({ origin, page, demo }) {
    await page.setViewportSize(DESKTOP);
    await openShop(page, origin);
    await homeIsShown(page);
    let column = await assertDesktopColumn(page, 'home');
    const home = await boxOf(page, 'home-page');
    assertInside('the home page', home, column);
    assert.equal(home.right - home.left, column.right - column.left, 'the home page fills the column');
    assertInside('the tab bar', await boxOf(page, 'tab-user-center'), column);
    assert.equal(await columnScrollsForFocus(page), 0, 'a focused control beyond the column scrolls nothing');

    // The labels at each pixel ratio, on the desktop and on a phone's width.
    const cdp = await page.context().newCDPSession(page);
    const clipped: string[] = [];
    for (const size of [DESKTOP, PHONE]) {
      for (const ratio of [1, 2, 3]) {
        await visitAt(page, cdp, size, ratio);
        clipped.push(...(await clippedLabels(page)));
      }
    }
    assert.deepEqual(clipped, [], 'every tab label fits its box');
    // On a phone's width the column is the whole window.
    const phone = await columnOf(page);
    assert.deepEqual(
      [phone.box.left, phone.box.right],
      [0, PHONE.width],
      'on a phone the shop fills the window',
    );
    await cdp.send('Emulation.clearDeviceMetricsOverride');
    await cdp.detach();

    await page.setViewportSize(DESKTOP);
    await logInFromTab(page, demo, MEMBER);
    await page.goto(`${origin}/goods/${CURTAIN}`);
    await page.getByTestId('detail-price').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await nothingLoads(page);
    column = await assertDesktopColumn(page, 'goods detail');
    await picturesAreSquares(page, column.right - column.left, 'goods detail');
    const buy = await boxOf(page, 'detail-buy');
    assertInside('the buy bar', buy, column);
    assertInside('the collect button', await boxOf(page, 'detail-collect'), column);

    // The sheet opens inside the column, its backdrop dimming the column alone.
    await page.getByTestId('detail-add-cart').click();
    await page.getByTestId('purchase-sheet').waitFor();
    const sheet = await boxOf(page, 'purchase-sheet');
    assertInside('the purchase sheet', sheet, column);
    assert.ok(Math.abs(sheet.bottom - column.bottom) <= 1, 'the sheet rests on the column’s bottom');
    const backdrop = await boxOf(page, 'purchase-backdrop');
    assertInside('the sheet’s backdrop', backdrop, column);
    assert.deepEqual(
      [backdrop.left, backdrop.right].map(Math.round),
      [column.left, column.right].map(Math.round),
      'the backdrop spans the column',
    );

    await typeLikeShopper(page.getByTestId('purchase-count'), '12');
    await page.getByTestId('purchase-price').click();
    await toastInColumn(page, '已超出限购数量', column);
    await page.getByTestId('purchase-confirm').click();
    await toastInColumn(page, '加入购物车成功', column);
    await page.getByTestId('purchase-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('detail-cart').click();
    await page.getByTestId('cart-settle-button').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await nothingLoads(page);
    column = await assertDesktopColumn(page, 'cart');
    const footer = await boxOf(page, 'cart-settle-button');
    assertInside('the cart’s footer', footer, column);
    assert.ok(Math.abs(footer.right - column.right) <= 1, 'the settle button ends at the column’s edge');

    // Narrowed to a phone's width and widened again, on the goods: the pictures follow the column.
    await page.goto(`${origin}/goods/${CURTAIN}`);
    await page.getByTestId('detail-price').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.setViewportSize(PHONE);
    await picturesAreSquares(page, PHONE.width, 'narrowed to a phone');
    await page.setViewportSize(DESKTOP);
    column = await assertDesktopColumn(page, 'goods detail, widened again');
    await picturesAreSquares(page, column.right - column.left, 'widened again');
    assertInside('the buy bar, widened again', await boxOf(page, 'detail-buy'), column);
  },
};

export default journey;
