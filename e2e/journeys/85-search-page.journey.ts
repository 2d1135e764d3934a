import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { auditPage, auditReport } from '../steps/a11y';
import { DEMO_PHONE, watchRequests } from '../steps/checkout';
import { homeIsShown } from '../steps/home';
import { logInOnScreen, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { nothingLoads, SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

/** A word with a blank inside, typed with one at its end: the seeded "科技布 三人位 沙发" answers it. */
const SOFA_TYPED = '三人位 沙发 ';
const SOFA = '三人位 沙发';
const SLAB = '岩板';

const field = (page: Page) => visible(page.getByTestId('search-input'));
const chipWords = (page: Page) => visible(page.getByTestId('search-history-chip')).allInnerTexts();

/** The search page in front, at its own address, its field holding the focus (the keyboard up). */
async function searchPageIsShown(page: Page): Promise<void> {
  await visible(page.getByTestId('search-page')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page
    .waitForURL((url) => url.pathname === '/search', { timeout: SCREEN_TIMEOUT_MS })
    .catch(() => assert.fail(`the search page is at ${page.url()}`));
  await nothingLoads(page);
}

async function openFromHome(page: Page): Promise<void> {
  await visible(page.getByTestId('home-search-box')).click();
  await searchPageIsShown(page);
  await page
    .waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-input',
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    )
    .catch(() => assert.fail('the search field does not have the focus: no keyboard'));
}

/** Waits for the results of `word`: the goods list at its address, its first goods drawn. */
async function resultsFor(page: Page, searches: readonly URL[], word: string): Promise<void> {
  await page
    .waitForURL((url) => url.pathname === '/list/search', { timeout: SCREEN_TIMEOUT_MS })
    .catch(() => assert.fail(`the search for "${word}" did not open the results: ${page.url()}`));
  await visible(page.getByTestId('goods-list-item')).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  assert.equal(new URL(page.url()).searchParams.get('value'), word, 'the results name the word searched');
  assert.equal(searches.at(-1)?.searchParams.get('value'), word, 'the service is asked for the word');
}

async function backToSearch(page: Page): Promise<void> {
  await visible(page.getByTestId('header-back')).click();
  await searchPageIsShown(page);
}

/**
 * A shopper taps the home search box, searches "三人位 沙发" typed key by key and then "岩板", comes back to
 * the page with the word still in the field and finds the two as chips, newest first; blanks alone search
 * nothing, a reload keeps the chips, and a chip searches again. Logged in, the member has a history of
 * their own, clears it after a confirmation, and a full device store costs a toast, not the search; logged
 * out again, the guest's words are back.
 */
const journey: Journey = {
  name: 'search page: recent searches newest first, kept per member on the device, cleared on confirmation',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await homeIsShown(page);
    const searches = watchRequests(page, 'normal_index', 'searchInfo');

    await openFromHome(page);
    assert.equal(await visible(page.getByText('最近搜索', { exact: true })).count(), 0, 'no history yet');
    await typeLikeShopper(field(page), SOFA_TYPED);
    assert.equal(await field(page).inputValue(), SOFA_TYPED, 'the field shows the blanks as typed');
    // A quick double tap opens the results once: Back leads to the search page, not to a second list.
    await visible(page.getByTestId('search-button')).dblclick();
    await resultsFor(page, searches, SOFA);
    await backToSearch(page);
    assert.equal(
      await field(page).inputValue(),
      SOFA_TYPED,
      'back from the results, the word is still there',
    );
    assert.deepEqual(await chipWords(page), [SOFA]);

    await typeLikeShopper(field(page), SLAB);
    await field(page).press('Enter');
    await resultsFor(page, searches, SLAB);
    await backToSearch(page);
    assert.deepEqual(await chipWords(page), [SLAB, SOFA], 'the newest search comes first');

    // Blanks alone: neither the button nor Enter searches.
    const asked = searches.length;
    await typeLikeShopper(field(page), '   ');
    await field(page).press('Enter');
    await visible(page.getByTestId('search-button')).click();
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/search', 'blanks alone open no results');
    assert.equal(searches.length, asked, 'blanks alone ask the service nothing');
    assert.deepEqual(await chipWords(page), [SLAB, SOFA], 'blanks alone join no history');

    // A reload of the page keeps the history; a chip searches its word again and goes in front.
    await page.reload();
    await searchPageIsShown(page);
    await visible(page.getByTestId('search-history-chip')).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.deepEqual(await chipWords(page), [SLAB, SOFA], 'the history survives a reload');
    const audit = auditReport([await auditPage(page, 'the search page with its history')]);
    assert.equal(
      audit.unlabelled + audit.contrast,
      0,
      `every control named, every text legible:\n${audit.text}`,
    );
    await visible(page.getByTestId('search-history-chip')).filter({ hasText: SOFA }).click();
    await resultsFor(page, searches, SOFA);
    await backToSearch(page);
    assert.equal(await field(page).inputValue(), SOFA, 'the chip’s word is in the field');
    assert.deepEqual(await chipWords(page), [SOFA, SLAB]);

    // The demo member logs in: their own history, empty on this device.
    await visible(page.getByTestId('header-back')).click();
    await homeIsShown(page);
    await page.getByTestId('tab-user-center').click();
    await page.getByTestId('login-phone-input').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await logInOnScreen(page, demo, DEMO_PHONE);
    await page.getByTestId('user-center-setting').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByTestId('tab-home').click();
    await homeIsShown(page);
    await openFromHome(page);
    assert.deepEqual(await chipWords(page), [], 'the member does not see the guest’s words');

    await typeLikeShopper(field(page), '沙发');
    await field(page).press('Enter');
    await resultsFor(page, searches, '沙发');
    await backToSearch(page);
    assert.deepEqual(await chipWords(page), ['沙发']);

    // "清空" asks first: "取消" keeps the words, "确定" (tapped twice in a hurry) clears them.
    await visible(page.getByTestId('search-history-clear')).click();
    await page.getByText('确定清空最近搜索吗？', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByText('取消', { exact: true }).click();
    assert.deepEqual(await chipWords(page), ['沙发'], '"取消" keeps the history');
    await visible(page.getByTestId('search-history-clear')).click();
    await page.getByText('确定', { exact: true }).dblclick();
    await visible(page.getByText('最近搜索', { exact: true })).waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(await chipWords(page), []);
    assert.equal(new URL(page.url()).pathname, '/search', 'the second tap lands on nothing');
    await page.reload();
    await searchPageIsShown(page);
    assert.deepEqual(await chipWords(page), [], 'the cleared history stays cleared');

    // A device store that is full: a toast, the search still runs, and the word stays on the page.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('SEARCH_HISTORY')) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await typeLikeShopper(field(page), SLAB);
    await field(page).press('Enter');
    await page.getByText('最近搜索保存失败', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await resultsFor(page, searches, SLAB);
    await backToSearch(page);
    assert.equal(await field(page).inputValue(), SLAB);
    assert.deepEqual(await chipWords(page), [SLAB], 'the word stays on the page');

    // Logged out, the guest's words are back.
    await page.reload();
    await searchPageIsShown(page);
    await visible(page.getByTestId('header-back')).click();
    await homeIsShown(page);
    await page.getByTestId('tab-user-center').click();
    await page.getByTestId('user-center-setting').click();
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('确定退出登陆吗', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('tab-home').click();
    await homeIsShown(page);
    await openFromHome(page);
    await visible(page.getByTestId('search-history-chip')).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.deepEqual(await chipWords(page), [SOFA, SLAB], 'the guest’s own words, as they left them');
  },
};

export default journey;
