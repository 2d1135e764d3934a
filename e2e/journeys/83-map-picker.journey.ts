import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { homeIsShown, openHomeFirstTime, SCREEN_TIMEOUT_MS, visible } from '../steps/home';
import type { Journey } from '../support/journey';

const START = {
  lat: 22.5406,
  lng: 113.9468,
  address: '广东省深圳市南山区深南大道与科苑路交汇处科技园地铁站',
};
const PRIMARY = 'rgb(232, 181, 82)';
const GREY = 'rgb(153, 153, 153)';

/** The map-service requests to `path`, in the order they were sent. */
function watchMapService(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

const applyColour = (page: Page) =>
  visible(page.getByTestId('map-apply'))
    .getByText('修改', { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

async function openPicker(page: Page, origin: string): Promise<void> {
  const query = new URLSearchParams({
    lat: String(START.lat),
    lng: String(START.lng),
    address: START.address,
  });
  await page.goto(`${origin}/map/location?${query}`);
  await visible(page.getByTestId('map-view')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.waitForFunction(() => document.title === '搜索定位', undefined, { timeout: SCREEN_TIMEOUT_MS });
}

/**
 * The location picker: "修改" is grey and idle until a tap on the map pins a point with its address, then
 * it hands the pin back; a place search for "深圳" (45 places) pages twice more to "没有更多数据了".
 */
const journey: Journey = {
  name: 'map picker: a tap pins an address, "修改" applies it; a 45-place search pages three times',
  async run({ origin, page }) {
    const lookups = watchMapService(page, '/v3/geocode/regeo');
    const searches = watchMapService(page, '/v3/place/text');
    await openHomeFirstTime(page, origin);
    await openPicker(page, origin);

    await visible(page.getByText(START.address, { exact: true })).waitFor();
    assert.equal(await applyColour(page), GREY, '"修改" is grey without a pin');
    await visible(page.getByTestId('map-apply')).click();
    assert.equal(await page.title(), '搜索定位', 'a grey "修改" does nothing');

    const surface = visible(page.getByTestId('map-view-surface'));
    const box = await surface.boundingBox();
    assert.ok(box, 'the map is on screen');
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.3);
    const pinRow = visible(page.getByTestId('map-row-pin'));
    await pinRow.getByText('修改位置：').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.match(
      await pinRow.innerText(),
      /广东省深圳市/,
      `the pin has its address (${lookups[0]} tapped at ${JSON.stringify(box)})`,
    );
    assert.equal(lookups.length, 1, 'one lookup for one tap');
    const [lng, lat] = lookups[0]!.searchParams.get('location')!.split(',').map(Number);
    assert.ok(
      lng! > START.lng && lat! > START.lat,
      'the tapped point lies north-east of the centre, longitude first',
    );
    await page.waitForFunction(
      (colour) =>
        [...document.querySelectorAll('[data-testid="map-apply"]')].some(
          (el) => getComputedStyle(el.querySelector('div') ?? el).color === colour,
        ),
      PRIMARY,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    assert.equal(await applyColour(page), PRIMARY, '"修改" turns active with a pin');

    await visible(page.getByTestId('map-apply')).click();
    await homeIsShown(page);

    await openPicker(page, origin);
    assert.equal(
      await visible(page.getByTestId('map-row-pin')).count(),
      0,
      'a new visit starts without a pin',
    );
    const field = visible(page.getByTestId('map-search-input'));
    await field.fill('深圳');
    await field.press('Enter');
    const results = visible(page.getByTestId('map-search-result'));
    await results.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(searches.length, 1, 'one request for the first page');

    const list = visible(page.getByTestId('map-search-results'));
    const listBox = await list.boundingBox();
    assert.ok(listBox, 'the results are on screen');
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    const end = visible(page.getByText('没有更多数据了', { exact: true }));
    for (let fling = 0; fling < 30 && !(await end.isVisible()); fling++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    await end.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.deepEqual(
      searches.map((url) => [url.searchParams.get('keywords'), url.searchParams.get('page')]),
      [
        ['深圳', '1'],
        ['深圳', '2'],
        ['深圳', '3'],
      ],
      'three pages, each asked once',
    );

    await results.last().click();
    await visible(page.getByTestId('map-row-pin')).waitFor();
    assert.match(await visible(page.getByTestId('map-row-pin')).innerText(), /广东省深圳市/);
  },
};

export default journey;
