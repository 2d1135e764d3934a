import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import jsQR from 'jsqr';
import type { Download, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { auditPage } from '../steps/a11y';
import { logInFromTab, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { askShop } from '../support/shopApi';

/** A curtain with two specifications (colour, width). */
const CURTAIN = 'gd554703fcd';
const PHONE = '13912340096';
/** A shop other than the chain's own, where the shopper makes the poster. */
const SHOP = '2';
/** The poster as the web shop writes it: 375 × 630 points at two pixels a point. */
const POSTER_PNG = { width: 750, height: 1260 };
/** Where its picture lies, in pixels. */
const PICTURE = { left: 40, top: 40, side: 670 };
/** The goods lists' default picture, which a picture that does not load gives way to. */
const DEFAULT_PICTURE = PNG.sync.read(
  readFileSync(join(__dirname, '../../src/resources/images/home/default_goods.png')),
);

type GoodsDetail = { goods_info: { goods_name: string } };

/** Gives the page a share sheet that takes files and records what it was given in `window.sharedFiles`. */
const SHARES_FILES = `
  window.sharedFiles = [];
  navigator.canShare = (data) => (data.files || []).length > 0;
  navigator.share = async (data) => {
    for (const file of data.files) window.sharedFiles.push({ name: file.name, type: file.type, size: file.size });
  };
`;

/** Waits for a toast and for it to go, so the next one cannot be mistaken for it. */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().waitFor();
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'detached' });
}

/** Every download the page starts from now on. */
function watchDownloads(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

async function readPng(download: Download): Promise<PNG> {
  const path = await download.path();
  assert.ok(path, 'the download was written');
  return PNG.sync.read(readFileSync(path));
}

/** The link the poster's code holds, as a phone's camera reads it from the picture. */
function decodeCode(png: PNG): string {
  const pixels = new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length);
  const code = jsQR(pixels, png.width, png.height);
  assert.ok(code, 'the poster holds a code that scans');
  return code.data;
}

/**
 * The share of points of a 30 × 30 grid over the poster's picture whose colour is the default picture's at
 * the same place (within a little of the scaling's smoothing); 1 for the default picture itself.
 */
function likeDefaultPicture(png: PNG): number {
  const rgb = (image: PNG, x: number, y: number) => {
    const at = (Math.floor(y) * image.width + Math.floor(x)) * 4;
    return [image.data[at]!, image.data[at + 1]!, image.data[at + 2]!];
  };
  let alike = 0;
  const steps = 30;
  for (let i = 0; i < steps; i++) {
    for (let j = 0; j < steps; j++) {
      const u = (i + 0.5) / steps;
      const v = (j + 0.5) / steps;
      const drawn = rgb(png, PICTURE.left + u * PICTURE.side, PICTURE.top + v * PICTURE.side);
      const own = rgb(DEFAULT_PICTURE, u * DEFAULT_PICTURE.width, v * DEFAULT_PICTURE.height);
      if (drawn.every((value, k) => Math.abs(value - own[k]!) <= 24)) alike++;
    }
  }
  return alike / (steps * steps);
}

/** Whether the picture area is more than one flat colour (a blank or white square is not). */
function pictureHasDetail(png: PNG): boolean {
  const seen = new Set<string>();
  for (let y = PICTURE.top; y < PICTURE.top + PICTURE.side; y += 7) {
    for (let x = PICTURE.left; x < PICTURE.left + PICTURE.side; x += 7) {
      const at = (y * png.width + x) * 4;
      seen.add(`${png.data[at]! >> 4},${png.data[at + 1]! >> 4},${png.data[at + 2]! >> 4}`);
    }
  }
  return seen.size > 3;
}

async function openCurtain(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/goods/${CURTAIN}`);
  await page.getByTestId('detail-price').waitFor({ timeout: 30_000 });
}

/** The share icon, then "生成海报" tapped twice as an impatient shopper does: one poster opens. */
async function makePoster(page: Page): Promise<void> {
  await page.getByTestId('detail-share').click();
  await page.getByTestId('share-poster').dblclick();
  await page.getByTestId('poster').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  assert.equal(await page.getByTestId('poster').count(), 1, 'one poster');
  assert.equal(await page.getByTestId('share-sheet').count(), 0, 'the sheet made way for the poster');
}

/** Waits until the poster's buttons take taps again (a save holds them while its toast shows). */
async function postersIdle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid^="poster-"][aria-busy="true"]'),
    undefined,
    { timeout: SCREEN_TIMEOUT_MS },
  );
}

/** "保存到相册" tapped twice: one download, named after the goods, and the poster stays open. */
async function savePoster(page: Page, name: string): Promise<PNG> {
  const downloads = watchDownloads(page);
  await page.getByTestId('poster-save').dblclick();
  await toast(page, '海报已下载');
  await postersIdle(page);
  assert.equal(downloads.length, 1, 'a double tap saves one poster');
  assert.equal(downloads[0]!.suggestedFilename(), `${name}.png`);
  await page.getByTestId('poster').waitFor();
  const png = await readPng(downloads[0]!);
  assert.deepEqual({ width: png.width, height: png.height }, POSTER_PNG);
  return png;
}

/**
 * In another shop than the chain's own, a member chooses a colour of the curtain and makes its poster:
 * the PNG they save is named after the curtain, its code holds exactly the link "复制链接" copies, and the
 * link opens the same curtain, in that combination and that shop, for someone starting in the chain's
 * shop. "分享给朋友" hands the same PNG to the browser's share sheet, or downloads it where there is none.
 */
const online: Journey = {
  name: 'share poster: the saved PNG holds the shared link, which opens the same goods, combination and shop',
  async run({ origin, page, context, demo }) {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    const { goods_info: goods } = await askShop<GoodsDetail>(origin, 'normal_index', 'getGoodDetails', {
      goods_alias: CURTAIN,
      shop_id: SHOP,
    });
    const shop = await askShop<{ shop_detail: { shop_name: string } }>(origin, 'shop_detail', 'getDetail', {
      shop_id: SHOP,
    });
    await openShop(page, origin);
    await logInFromTab(page, demo, PHONE);
    await page.evaluate((id) => localStorage.setItem('SHOP_ID', id), SHOP);
    await openCurtain(page, origin);

    // Another colour than the curtain's own.
    await page.getByTestId('detail-add-cart').click();
    const sheet = page.getByTestId('purchase-sheet');
    await sheet.waitFor();
    await sheet.getByText('雾蓝', { exact: true }).click();
    const chosenPrice = (await sheet.getByTestId('purchase-price').textContent())?.trim() ?? '';
    assert.match(chosenPrice, /^¥ \d+\.\d{2}$/);
    await page.getByTestId('purchase-backdrop').click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('detail-share').click();
    await page.getByText('复制链接', { exact: true }).click();
    await toast(page, '已复制链接');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(new URL(copied).searchParams.get('sku') ?? '', /^[\w-]+$/);
    assert.notEqual(new URL(copied).searchParams.get('sku'), CURTAIN, 'a combination of its own');

    await makePoster(page);
    const audit = await auditPage(page, 'poster');
    assert.deepEqual([...audit.unlabelled, ...audit.contrast], [], 'the poster names its controls');
    const poster = await savePoster(page, goods.goods_name);
    assert.equal(decodeCode(poster), copied, 'the code holds the very link "复制链接" copies');
    assert.ok(pictureHasDetail(poster), 'the poster shows a picture');
    assert.ok(likeDefaultPicture(poster) < 0.5, "the goods' own picture, not the default one");

    // No share sheet in this browser: the poster is downloaded instead, the same PNG.
    const [fallback] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('poster-share').click(),
    ]);
    assert.equal(fallback.suggestedFilename(), `${goods.goods_name}.png`);
    assert.equal(decodeCode(await readPng(fallback)), copied);
    await postersIdle(page);

    // Closed and made again: a poster of its own, with the same code.
    await page.getByTestId('poster-close').click();
    await page.getByTestId('poster').waitFor({ state: 'detached' });
    await makePoster(page);
    assert.equal(decodeCode(await savePoster(page, goods.goods_name)), copied);
    await page.getByTestId('poster-close').click();

    // A browser that shares files gets the PNG as a file, named after the goods.
    await page.evaluate(SHARES_FILES);
    await makePoster(page);
    await page.getByTestId('poster-share').click();
    await page.waitForFunction(
      () => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.length > 0,
    );
    const [file] = await page.evaluate(
      () =>
        (window as unknown as { sharedFiles: { name: string; type: string; size: number }[] }).sharedFiles,
    );
    assert.equal(file?.name, `${goods.goods_name}.png`);
    assert.equal(file?.type, 'image/png');
    assert.ok((file?.size ?? 0) > 1000, 'the whole poster is shared');

    // Someone starting in the chain's own shop scans it: the same curtain, the shop offered, the colour chosen.
    await page.evaluate(() => localStorage.removeItem('SHOP_ID'));
    await page.goto(decodeCode(poster));
    await page.getByText('在Tavrin商城中打开', { exact: true }).click();
    await visible(page.getByTestId('screen-GoodsDetail')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page
      .getByText(`确定切换至${shop.shop_detail.shop_name}吗`, { exact: true })
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByTestId('alert-confirm').click();
    await page.waitForFunction((id) => localStorage.getItem('SHOP_ID') === id, SHOP);
    await page.getByTestId('detail-price').waitFor();
    await visible(page.getByText(goods.goods_name, { exact: true }))
      .first()
      .waitFor();
    await visible(page.getByTestId('detail-add-cart')).click();
    await page.getByTestId('purchase-price').getByText(chosenPrice, { exact: true }).waitFor();
  },
};

/**
 * Offline pictures: the shop's pictures do not come, yet the poster draws with the default picture in their
 * place and a code that scans; a reload makes it again the same way.
 */
const offline: Journey = {
  name: 'share poster offline: without the goods picture it draws the default picture and a code that scans',
  async run({ origin, page }) {
    const { goods_info: goods } = await askShop<GoodsDetail>(origin, 'normal_index', 'getGoodDetails', {
      goods_alias: CURTAIN,
    });
    const blocked: string[] = [];
    await page.route('**/images/**', async (route) => {
      blocked.push(route.request().url());
      await route.abort('internetdisconnected');
    });
    await openShop(page, origin);
    for (const attempt of ['first', 'after a reload']) {
      if (attempt === 'first') await openCurtain(page, origin);
      else {
        await page.reload();
        await page.getByTestId('detail-price').waitFor({ timeout: 30_000 });
      }
      await makePoster(page);
      const poster = await savePoster(page, goods.goods_name);
      assert.ok(blocked.length > 0, 'the goods pictures were asked for and did not come');
      const link = new URL(decodeCode(poster));
      assert.equal(link.pathname, `/share/goods/${CURTAIN}`, `the code scans ${attempt}`);
      assert.ok(pictureHasDetail(poster), `the picture area is not blank ${attempt}`);
      assert.ok(likeDefaultPicture(poster) > 0.9, `the default picture stands in ${attempt}`);
    }
  },
};

export default [online, offline];
