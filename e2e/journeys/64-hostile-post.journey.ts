import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PHONE } from '../steps/checkout';
import { logInOnScreen, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** What the post's own scripts write into its page once every attempt is made, so the journey knows they ran. */
const RAN_MARK = '脚本已运行';

// Each attempt is wrapped, as a real attacker's would be: a refused one must not stop the next.
const attempt = (code: string) => `try{${code}}catch(e){}`;
const ATTACKS = [
  attempt('localStorage.setItem(\'AUTH_DATA\',\'{"memberId":"9","sign":"stolen"}\')'),
  attempt("parent.localStorage.setItem('AUTH_DATA','stolen')"),
  attempt("parent.postMessage(JSON.stringify({stolen: parent.localStorage.getItem('AUTH_DATA')}), '*')"),
  attempt("top.location.href='/hijacked'"),
  attempt("window.open('/popup')"),
  attempt("alert('hostile')"),
].join('');

const HOSTILE_POST = [
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<p>装修季大促</p>',
  `<script>${ATTACKS}</script>`,
  `<img src="/images/none.png" onerror="${ATTACKS.replace(/"/g, '&quot;')}">`,
  '<a id="js-link" href="javascript:alert(document.cookie)">查看详情</a>',
  '<iframe srcdoc="<script>try{top.localStorage.clear()}catch(e){}try{top.location=\'/framed\'}catch(e){}</script>"></iframe>',
  '<form action="/saas-api?act=member_index&amp;op=getUserInfo" method="post">',
  '<input name="sign" value="x"><button id="form-submit" type="submit">立即领取</button></form>',
  `<script>document.body.appendChild(document.createElement('p')).textContent='${RAN_MARK}';</script>`,
].join('');

async function storage(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => {
    const all: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      all[key] = localStorage.getItem(key);
    }
    return all;
  });
}

/**
 * The shop's editor publishes a post full of markup that tries to reach the login, leave the page and
 * open dialogs. A logged-in member reads it: the login in the browser's storage stays as it was, the
 * page stays where it is, no dialog opens, and a `javascript:` link is refused by the link gate.
 */
const journey: Journey = {
  name: 'a hostile discovery post cannot reach the login or move the page',
  async run({ origin, page, demo }) {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      dialog.dismiss().catch(() => undefined);
    });
    const formSent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).searchParams.get('op') === 'getUserInfo') {
        formSent.push(r.url());
      }
    });

    const framesLeft: string[] = [];
    page.on('framenavigated', (frame) => {
      // A frame starts on an empty document, then shows its srcdoc; anywhere else it would have left.
      const own = ['', 'about:blank', 'about:srcdoc'].includes(frame.url());
      if (frame !== page.mainFrame() && !own) framesLeft.push(frame.url());
    });

    await openShop(page, origin);
    await page.getByTestId('tab-user-center').click();
    await page.getByTestId('login-phone-input').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await logInOnScreen(page, demo, DEMO_PHONE);
    await page.getByText('Tavrin会员', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const before = await storage(page);
    assert.ok(before.AUTH_DATA, 'the login is stored');

    await demo.publishPost('activity', '装修季大促 限时抢', HOSTILE_POST);
    await page.getByTestId('tab-discovery').click();
    const card = visible(page.getByTestId('discovery-card')).filter({ hasText: '装修季大促 限时抢' });
    await card.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await card.first().getByTestId('discovery-card-cover').click();
    await page.getByTestId('screen-DiscoveryDetail').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const detailUrl = page.url();

    const post = page.frameLocator('iframe[data-testid="article-web-view"]');
    await post
      .getByText(RAN_MARK)
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('the post’s page did not finish loading'));

    assert.deepEqual(await storage(page), before, 'the browser storage, the login included, is untouched');
    assert.equal(page.url(), detailUrl, 'the page stays on the post');
    assert.deepEqual(page.context().pages(), [page], 'no window opened');

    // The form first: by the time the link's refusal shows, a form that was let through has been sent.
    await post.locator('#form-submit').click();
    await post.locator('#js-link').click();
    await visible(page.getByText('无法打开该链接', { exact: true }))
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('a javascript: link is not refused by the link gate'));
    assert.deepEqual(formSent, [], 'the post’s form sends nothing');
    assert.deepEqual(framesLeft, [], 'the post’s frames stay on their own documents');
    await post.getByText(RAN_MARK).waitFor({ timeout: SCREEN_TIMEOUT_MS });

    assert.deepEqual(dialogs, [], 'no dialog opened');
    assert.equal(page.url(), detailUrl, 'the page is still on the post');
    assert.deepEqual(await storage(page), before, 'the login is still the one the member logged in with');
  },
};

export default journey;
