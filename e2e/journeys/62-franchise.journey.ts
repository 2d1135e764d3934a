/*
 * Fills in the franchise application step by step, checking what the form refuses and what it
 * finally sends. Each refusal is read from a toast through `submitSays`, while `sent`, watched
 * from before the home page opens, collects the join requests. It must still be empty after the
 * last refusal and hold one URL at the end, whose query is then compared with what was typed.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { watchRequests } from '../steps/checkout';
import { openHomeFirstTime, tapWhenSettled } from '../steps/home';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

/** Taps "提交资料" and waits for the toast `text`, then for it to go. */
async function submitSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('join-submit').click();
  const toast = page.getByText(text, { exact: true });
  await toast.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  // The same text can be expected twice in a row, as with "请输入姓名" below; a toast left over from
  // the first tap would satisfy the second check.
  await toast.waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
}

/**
 * The newest franchise article leads to "我要加盟"; the form keeps only digits and dashes of the phone,
 * refuses the numbers that are neither mobile nor fixed-line, and takes a fixed line: "提交成功", then
 * back on the article.
 */
const journey: Journey = {
  name: 'franchise: the article’s "我要加盟", the phone rules, "提交成功" and back to the article',
  async run({ origin, page }) {
    const sent = watchRequests(page, 'merchants_join', 'join');
    await openHomeFirstTime(page, origin);
    await tapWhenSettled(page, page.getByText('加盟 Tavrin', { exact: true }));
    const article = visible(page.getByTestId('article-view'));
    await article.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForFunction(() => document.title === '招商加盟', undefined, {
      timeout: SCREEN_TIMEOUT_MS,
    });

    await article.getByText('我要加盟', { exact: true }).click();
    await page.getByText('请您填写相关信息，我们会尽快与您联系').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForFunction(() => document.title === '我要加盟');

    await submitSays(page, '请输入姓名');
    // Three blanks get the same refusal as an empty field, so a name of blanks counts as missing.
    await typeLikeShopper(page.getByPlaceholder('姓名'), '   ');
    await submitSays(page, '请输入姓名');
    await typeLikeShopper(page.getByPlaceholder('姓名'), '陈 静');

    const phone = page.getByPlaceholder('联系电话');
    await typeLikeShopper(phone, '138 abc 1234 5678');
    assert.equal(await phone.inputValue(), '13812345678', 'letters and blanks are dropped as typed');
    await submitSays(page, '请输入城市');
    await typeLikeShopper(page.getByPlaceholder('意向加盟城市'), '佛山');

    // The first has eleven digits but starts with 128, the second is one digit short, and the
    // third is the number accepted above with "-1" added.
    for (const refused of ['12812345678', '1381234567', '13812345678-1']) {
      await typeLikeShopper(phone, refused);
      await submitSays(page, '请输入正确的电话号码');
    }
    assert.equal(sent.length, 0, 'nothing was sent for a refused form');

    await typeLikeShopper(phone, '0757-8221234');
    await page.getByTestId('join-submit').click();
    await page.getByText('提交成功', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await article.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // The article being visible does not prove the form has closed, so its button must leave the
    // page too.
    await page.getByTestId('join-submit').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });

    assert.equal(sent.length, 1, 'one application');
    const query = sent[0]!.searchParams;
    // `get` gives null for an absent key, so the expected '' means the amount is present but
    // empty.
    assert.deepEqual(
      ['name', 'contact_number', 'intention_city', 'investment_amount'].map((key) => query.get(key)),
      ['陈 静', '0757-8221234', '佛山', ''],
    );
    assert.ok(sent[0]!.href.endsWith('&investment_amount='), 'the empty amount is sent as nothing');
  },
};

export default journey;
