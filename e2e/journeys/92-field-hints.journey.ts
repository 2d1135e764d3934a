import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PHONE, IN_STOCK_ALIAS } from '../steps/checkout';
import { logInOnScreen, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { nothingLoads, SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

/** The grey of the login's hints (the app's medium grey, #707070), as the browser computes it. */
const HINT_GREY = 'rgb(112, 112, 112)';

/** The fields of a new address, whose grey is the one every hint should have. */
const ADDRESS_FIELDS = [
  'address-paste-input',
  'address-name-input',
  'address-phone-input',
  'address-detail-input',
] as const;

/** A shown field, by its test id. */
const field = (page: Page, testId: string) => visible(page.getByTestId(testId)).first();

/** The colour the browser draws a field's hint in, the colour of what is typed into it, and whether the hint shows. */
function inkOf(input: Locator): Promise<{ hint: string; typed: string; hintShown: boolean }> {
  return input.evaluate((el) => ({
    hint: getComputedStyle(el, '::placeholder').color,
    typed: getComputedStyle(el).color,
    hintShown: el.matches(':placeholder-shown'),
  }));
}

/**
 * Every field's hint in the grey, not in the colour of typed text: one line per field that differs, so a
 * failure names them all.
 */
async function hintsOffGrey(page: Page, where: string, testIds: readonly string[]): Promise<string[]> {
  const off: string[] = [];
  for (const id of testIds) {
    const input = field(page, id);
    await input.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const ink = await inkOf(input);
    assert.ok(ink.hintShown, `${where} ${id} is empty and shows its hint`);
    if (ink.hint !== HINT_GREY || ink.hint === ink.typed)
      off.push(`${where} ${id}: hint ${ink.hint}, typed text ${ink.typed}`);
  }
  return off;
}

async function open(page: Page, origin: string, path: string, shownBy: string): Promise<void> {
  await page.goto(`${origin}${path}`);
  await visible(page.getByTestId(shownBy)).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await nothingLoads(page);
}

/**
 * A shopper meets an empty field on every kind of screen (the login, the store finder, a post's comments,
 * the map picker, the confirmation, a new address, the after-sales form) and can tell its hint from typed
 * text on each: the hint is drawn in the login's grey, typed text in the field's own colour. On the
 * after-sales form the shopper types an explanation key by key, deletes it again and reloads: the hint
 * comes back grey each time.
 */
const journey: Journey = {
  name: 'every empty field shows its hint in the login’s grey, apart from typed text',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    const off: string[] = [];

    await open(page, origin, '/login', 'screen-Login');
    off.push(...(await hintsOffGrey(page, 'login', ['login-phone-input', 'login-sms-input'])));
    await open(page, origin, '/stores', 'stores-banner');
    off.push(...(await hintsOffGrey(page, 'store finder', ['stores-search'])));
    await open(page, origin, '/discovery/activity/1/comments', 'screen-DiscoveryComment');
    off.push(...(await hintsOffGrey(page, 'comments', ['discovery-comment-input'])));

    await open(page, origin, '/login', 'screen-Login');
    await logInOnScreen(page, demo, DEMO_PHONE);
    await page.getByTestId('user-center-setting').waitFor({ timeout: SCREEN_TIMEOUT_MS });

    await open(page, origin, '/map/location?lat=22.54&lng=114.05', 'map-search-panel');
    off.push(...(await hintsOffGrey(page, 'map picker', ['map-search-input'])));
    await open(page, origin, `/checkout/goods/${IN_STOCK_ALIAS}?num=1`, 'confirm-total');
    off.push(...(await hintsOffGrey(page, 'confirmation', ['confirm-message'])));
    await open(page, origin, '/addresses/new', 'screen-AddressEdit');
    off.push(...(await hintsOffGrey(page, 'new address', ADDRESS_FIELDS)));

    // The after-sales form of a shipped order: contact, mobile, explanation.
    const form = ['refund-contact', 'refund-phone', 'refund-message'];
    await open(page, origin, '/order/7/refund?sent=1', 'refund-submit');
    off.push(...(await hintsOffGrey(page, 'after-sales', form)));
    assert.deepEqual(off, [], 'every hint is grey and unlike typed text');

    // Typed text takes the field's own colour; deleted again, the grey hint is back, and after a reload.
    const message = field(page, 'refund-message');
    await message.click();
    await message.click();
    await typeLikeShopper(message, '外包装 破损');
    const typed = await inkOf(message);
    assert.equal(typed.hintShown, false, 'the hint gives way to what is typed');
    assert.notEqual(typed.typed, HINT_GREY, 'typed text is not drawn in the hint’s grey');
    await message.press('ControlOrMeta+a');
    await message.press('Backspace');
    assert.deepEqual(await hintsOffGrey(page, 'after-sales, emptied', ['refund-message']), []);
    await page.reload();
    await field(page, 'refund-submit').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await nothingLoads(page);
    assert.deepEqual(await hintsOffGrey(page, 'after-sales, reloaded', form), []);
  },
};

export default journey;
