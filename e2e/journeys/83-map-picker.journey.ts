/*
 * Drives the location picker in a real browser and checks what is on screen against the requests
 * that produced it. Three URL arrays, filled by listeners attached before the first page opens,
 * grow as the run goes on, and the assertions compare their lengths and last entries around a tap.
 * Values read at one step feed later ones: the finder's address, the pinned address and the
 * coordinates of its lookup. The steps depend on their order, since the second visit to the picker
 * expects the address applied in the first.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { watchRequests } from '../steps/checkout';
import { openHomeFirstTime } from '../steps/home';
import { listSettles } from '../steps/stores';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

/** Where the browser says the shopper is: the science-park metro station of the gazetteer. */
const START = { latitude: 22.5406, longitude: 113.9468 };
/**
 * Computed styles come back as "rgb(r, g, b)" text and are compared as strings, so a hex value or
 * other spacing here would never match.
 */
const PRIMARY = 'rgb(148, 104, 20)';
const GREY = 'rgb(112, 112, 112)';

/** The map-service requests to `path`, in the order they were sent. */
function watchMapService(page: Page, path: string): URL[] {
  // The caller gets this same array and the listener keeps adding to it, so a length read later
  // includes requests sent since.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path must match exactly; host and query are ignored.
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

/**
 * Reads the colour of the label, not of the button around it, and reads it once without waiting
 * for a change.
 */
const applyColour = (page: Page) =>
  visible(page.getByTestId('map-apply'))
    .getByText('修改', { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

/** Opens the picker from the store finder's address row, once its list has settled; answers the row's text. */
async function openPicker(page: Page, lists: readonly URL[]): Promise<string> {
  const row = visible(page.getByTestId('stores-address'));
  await row.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await visible(page.getByTestId('store-card')).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await listSettles(page, lists);
  // Read before the tap, so the answer is what the finder showed, not the picker.
  const address = (await row.innerText()).trim();
  await row.click();
  await visible(page.getByTestId('map-view')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.waitForFunction(() => document.title === '搜索定位', undefined, { timeout: SCREEN_TIMEOUT_MS });
  return address;
}

/** The text after the label of a picker's address row. */
const rowText = async (row: ReturnType<typeof visible>, label: string) =>
  (await row.innerText()).replace(label, '').trim();

/**
 * The location picker, opened from the located store finder's address row: "修改" is grey and idle until a
 * tap on the map pins a point with its address, then it hands the pin back, and the finder shows that
 * address and lists the stores around the pin; a place search for "深圳" (45 places) pages twice more to
 * "没有更多数据了".
 */
const journey: Journey = {
  name: 'map picker: from the finder’s address row a tap pins an address, "修改" applies it and the list follows; a 45-place search pages three times',
  async run({ origin, page, context }) {
    // Permission and position are set before the shop opens, so its first question about the
    // location already gets START.
    await context.grantPermissions(['geolocation'], { origin });
    await context.setGeolocation(START);
    const lookups = watchMapService(page, '/v3/geocode/regeo');
    const searches = watchMapService(page, '/v3/place/text');
    const lists = watchRequests(page, 'shop_list', 'getShopList');
    await openHomeFirstTime(page, origin);
    await page.getByTestId('tab-stores').click();
    const located = await openPicker(page, lists);
    assert.match(located, /南山区/, 'the finder names where the shopper is');

    assert.equal(
      await rowText(visible(page.getByTestId('map-row-current')), '当前定位：'),
      located,
      'the picker starts from the finder’s address',
    );
    assert.equal(await applyColour(page), GREY, '"修改" is grey without a pin');
    await visible(page.getByTestId('map-apply')).click();
    assert.equal(await page.title(), '搜索定位', 'a grey "修改" does nothing');

    const surface = visible(page.getByTestId('map-view-surface'));
    const box = await surface.boundingBox();
    assert.ok(box, 'the map is on screen');
    const before = lookups.length;
    // Screen y grows downwards, so 0.3 of the height is north of the centre and 0.75 of the width
    // is east. In a 400 by 500 box at (0, 100) the tap is at (300, 250), the centre at (200, 350).
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.3);
    const pinRow = visible(page.getByTestId('map-row-pin'));
    await pinRow.getByText('修改位置：').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const pinned = await rowText(pinRow, '修改位置：');
    assert.match(pinned, /广东省深圳市/, `the pin has its address (tapped at ${JSON.stringify(box)})`);
    assert.equal(lookups.length, before + 1, 'one lookup for one tap');
    // The service takes "longitude,latitude": "113.95,22.55" gives lng 113.95 and lat 22.55.
    const [lng, lat] = lookups.at(-1)!.searchParams.get('location')!.split(',').map(Number);
    assert.ok(
      lng! > START.longitude && lat! > START.latitude,
      'the tapped point lies north-east of the centre, longitude first',
    );
    // This function runs inside the page, where the constants above don't exist, so PRIMARY is
    // passed in as an argument.
    await page.waitForFunction(
      (colour) =>
        [...document.querySelectorAll('[data-testid="map-apply"]')].some(
          (el) => getComputedStyle(el.querySelector('div') ?? el).color === colour,
        ),
      PRIMARY,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    assert.equal(await applyColour(page), PRIMARY, '"修改" turns active with a pin');

    const listed = lists.length;
    await visible(page.getByTestId('map-apply')).click();
    const address = visible(page.getByTestId('stores-address'));
    await address.getByText(pinned, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // Running out of time does not fail here; the count below does.
    for (let waited = 0; lists.length === listed && waited < SCREEN_TIMEOUT_MS; waited += 100)
      await page.waitForTimeout(100);
    assert.equal(lists.length, listed + 1, 'the finder asks for its list once more');
    const around = lists.at(-1)!;
    // A missing parameter becomes Number(null), which is 0, far outside the tolerance of 0.00001
    // degrees.
    assert.ok(
      Math.abs(Number(around.searchParams.get('lat')) - lat!) < 1e-5 &&
        Math.abs(Number(around.searchParams.get('lon')) - lng!) < 1e-5,
      `the list reloads around the pin (${around.search}, pinned ${lng},${lat})`,
    );
    assert.equal(around.searchParams.get('curpage'), '1');
    await visible(page.getByTestId('store-card')).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });

    assert.equal(await openPicker(page, lists), pinned, 'the finder’s row holds the applied address');
    assert.equal(
      await visible(page.getByTestId('map-row-pin')).count(),
      0,
      'a new visit starts without a pin',
    );
    const field = visible(page.getByTestId('map-search-input'));
    await typeLikeShopper(field, '深圳');
    await field.press('Enter');
    const results = visible(page.getByTestId('map-search-result'));
    await results.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // Counted since the start of the run, so this also shows that typing the word sent nothing
    // before Enter.
    assert.equal(searches.length, 1, 'one request for the first page');

    const list = visible(page.getByTestId('map-search-results'));
    const listBox = await list.boundingBox();
    assert.ok(listBox, 'the results are on screen');
    // Wheel events go to whatever lies under the pointer, so it must rest on the results.
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    const end = visible(page.getByText('没有更多数据了', { exact: true }));
    // At most 30 flings with 200 ms pauses, about six seconds; the wait after the loop reports a
    // list that never ends.
    for (let fling = 0; fling < 30 && !(await end.isVisible()); fling++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    await end.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // Comparing the whole list also catches a repeated page, a fourth one or a wrong order.
    assert.deepEqual(
      searches.map((url) => [url.searchParams.get('keywords'), url.searchParams.get('page')]),
      [
        ['深圳', '1'],
        ['深圳', '2'],
        ['深圳', '3'],
      ],
      'three pages, each asked once',
    );

    // The locator is resolved again here, so this is the last row after paging, not the last of
    // the first page.
    await results.last().click();
    await visible(page.getByTestId('map-row-pin')).waitFor();
    assert.match(await visible(page.getByTestId('map-row-pin')).innerText(), /广东省深圳市/);
  },
};

export default journey;
