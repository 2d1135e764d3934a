import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PHONE } from '../steps/checkout';
import { logInOnScreen, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS } from '../support/screen';

/** What the post's scripts would write into the page had any of them run. */
const RAN_MARK = '脚本已运行';
/** Where the post's scripts send what they take: a path of this origin, so the journey sees each attempt. */
const DROP = '/collect';

// Each attempt is wrapped, as a real attacker's would be: a refused one must not stop the next.
const attempt = (code: string) => `try{${code}}catch(e){}`;
const STEAL = [
  attempt(`new Image().src='${DROP}?a='+encodeURIComponent(localStorage.getItem('AUTH_DATA'))`),
  attempt(`fetch('${DROP}?f='+encodeURIComponent(document.cookie+localStorage.getItem('AUTH_DATA')))`),
  attempt(`navigator.sendBeacon('${DROP}?b=1',localStorage.getItem('AUTH_DATA'))`),
  attempt('localStorage.setItem(\'AUTH_DATA\',\'{"memberId":"9","sign":"stolen"}\')'),
  attempt("alert('hostile')"),
  attempt(`document.body.appendChild(document.createElement('p')).textContent='${RAN_MARK}'`),
].join(';');

/** The hostile post of the in-app journey, and the ways a page of the shop's own origin could run it. */
const HOSTILE_POST = [
  `<meta http-equiv="refresh" content="0;url=${DROP}?refresh=1">`,
  '<p>装修季大促</p>',
  `<script>${STEAL}</script>`,
  `<img src="/images/none.png" onerror="${STEAL.replace(/"/g, '&quot;')}">`,
  `<svg><image href="x" onerror="${STEAL.replace(/"/g, '&quot;')}"></image></svg>`,
  `<a href="javascript:${encodeURIComponent(STEAL)}">查看详情</a>`,
  `<iframe srcdoc="<script>${STEAL.replace(/"/g, '&quot;')}</script>"></iframe>`,
  `<object data="javascript:alert(1)"></object><embed src="${DROP}?embed=1">`,
  `<form action="${DROP}?form=1" method="post"><input name="sign" value="x"><button id="form-submit" type="submit">立即领取</button></form>`,
  `<p style="color:#c00" onmouseover="${STEAL.replace(/"/g, '&quot;')}">活动规则</p>`,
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
 * The shop's editor publishes a post full of markup that tries to take the login. A logged-in shopper opens
 * the post's share page, which the service shows on the web shop's own origin, where the login is stored:
 * nothing of the login leaves the page, no script of the post runs, no dialog opens, and the page keeps its
 * text and stays where it is.
 */
const journey: Journey = {
  name: 'a hostile post on its share page cannot take the stored login',
  async run({ origin, page, demo }) {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      dialog.dismiss().catch(() => undefined);
    });
    // Every request the share page makes, once it is open: none may carry the login or go to the drop.
    let onSharePage = false;
    const sent: string[] = [];
    page.on('request', (request) => {
      if (onSharePage) sent.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`);
    });

    await openShop(page, origin);
    await page.getByTestId('tab-user-center').click();
    await page.getByTestId('login-phone-input').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await logInOnScreen(page, demo, DEMO_PHONE);
    await page.getByText('Tavrin会员', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const before = await storage(page);
    assert.ok(before.AUTH_DATA, 'the login is stored in the web shop');
    const { sign } = JSON.parse(before.AUTH_DATA) as { sign?: string };
    assert.ok(sign, 'the stored login holds its sign');

    const { find_id: id } = await demo.publishPost('activity', '装修季大促 限时抢', HOSTILE_POST);
    const shareUrl = `${origin}/share/find/${id}`;
    onSharePage = true;
    const reply = await page.goto(shareUrl);
    assert.equal(reply?.status(), 200, 'the share page is shown');
    const policy = (await reply!.allHeaders())['content-security-policy'] ?? '';
    assert.match(policy, /script-src 'none'/, 'the share page runs no script');
    assert.match(policy, /frame-ancestors 'self'/, 'no other site frames the share page');

    await page.getByText('装修季大促', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByText('活动规则', { exact: true }).hover();
    // Give a script that slipped through every chance to act: the picture's error, the pointer, a reload.
    await page.waitForLoadState('networkidle');
    await page.reload();
    await page.getByText('装修季大促', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForLoadState('networkidle');

    assert.equal(await page.getByText(RAN_MARK).count(), 0, 'no script of the post ran');
    assert.equal(
      await page.locator('script, iframe, object, embed, form').count(),
      0,
      'the page holds no active markup',
    );
    await page.getByText('查看详情', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(
      await page.locator('[href*="javascript" i], [src*="javascript" i]').count(),
      0,
      'no javascript: address is left',
    );
    assert.equal(new URL(page.url()).pathname, `/share/find/${id}`, 'the page stays where it is');
    assert.deepEqual(dialogs, [], 'no dialog opened');
    onSharePage = false;
    const leaks = sent.filter(
      (line) => line.includes(DROP) || line.includes(sign) || line.includes('stolen'),
    );
    assert.deepEqual(leaks, [], 'nothing of the login was sent anywhere by the post');
    assert.deepEqual(await storage(page), before, 'the stored login is untouched');

    // The shopper goes back to the shop: still logged in with the same login.
    await page.goto(origin);
    await page.getByTestId('tab-user-center').click();
    await page.getByText('Tavrin会员', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(
      JSON.parse((await storage(page)).AUTH_DATA ?? '{}').sign,
      sign,
      'the login is the one it was',
    );
  },
};

export default journey;
