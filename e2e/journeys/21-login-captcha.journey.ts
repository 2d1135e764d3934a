import assert from 'node:assert/strict';

import { memberName, newestCode, openShop, requestSmsElsewhere } from '../steps/login';
import type { Journey } from '../support/journey';
import { nothingLoads } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

const PHONE = '13912340002';

/** Seconds past the service's wait between two codes for one number. */
const PAST_THE_WAIT = 61;

/**
 * The answer of the newest captcha picture asked for with `cnhash`, from the demo service. This is a demo
 * operation the account journeys need: GET /demo/captcha?cnhash=... answering { answer }.
 */
async function captchaAnswer(origin: string, cnhash: string): Promise<string> {
  const reply = await fetch(`${origin}/demo/captcha?cnhash=${encodeURIComponent(cnhash)}`);
  assert.equal(reply.status, 200, 'the demo service tells the captcha answer (GET /demo/captcha?cnhash=)');
  const { answer } = (await reply.json()) as { answer: string };
  return answer;
}

/**
 * The third SMS request for one number needs the image captcha: the row appears with a picture, a wrong
 * answer is refused by the service, the right one sends the SMS and the shopper logs in.
 */
const journey: Journey = {
  name: 'the service asks for the image captcha on the third SMS request',
  async run({ origin, page, demo }) {
    // Two codes already went to this number, each after the wait between codes.
    assert.equal((await requestSmsElsewhere(origin, PHONE)).code, 0);
    await demo.moveFlashSaleClock(PAST_THE_WAIT);
    assert.equal((await requestSmsElsewhere(origin, PHONE)).code, 0);
    await demo.moveFlashSaleClock(2 * PAST_THE_WAIT);
    const sentBefore = (await demo.outbox(PHONE)).length;

    await openShop(page, origin);
    await page.getByTestId('tab-user-center').click();
    await typeLikeShopper(page.getByTestId('login-phone-input'), PHONE);
    await page.getByText('发送验证码', { exact: true }).click();

    await page.getByText('请输入图片验证码', { exact: true }).waitFor();
    const captchaInput = page.getByTestId('login-captcha-input');
    await captchaInput.waitFor();
    const picture = page.getByTestId('login-captcha-image').locator('img');
    await picture.waitFor({ state: 'attached' });
    assert.match(
      (await picture.getAttribute('src')) ?? '',
      /act=login&op=getIdentifyingCode&mod=app&store_alias=/,
    );

    // Captchas never hold "0": this answer is wrong whatever the picture shows. The refusal brings a new picture.
    const firstSrc = (await picture.getAttribute('src')) ?? '';
    await typeLikeShopper(captchaInput, '0000');
    await page.getByText('发送验证码', { exact: true }).click();
    await page.waitForFunction((before) => {
      const img = document.querySelector('[data-testid="login-captcha-image"] img');
      return img !== null && img.getAttribute('src') !== before;
    }, firstSrc);
    await nothingLoads(page);
    assert.equal((await demo.outbox(PHONE)).length, sentBefore, 'a wrong captcha sends no code');

    const src = (await picture.getAttribute('src')) ?? '';
    const cnhash = new URL(src, origin).searchParams.get('cnhash') ?? '';
    await typeLikeShopper(captchaInput, await captchaAnswer(origin, cnhash));
    await page.getByText('发送验证码', { exact: true }).click();
    await page.getByText(/^等待 \d+ 秒$/).waitFor();
    assert.equal(await captchaInput.count(), 0, 'the captcha row goes once the SMS is sent');

    await typeLikeShopper(page.getByTestId('login-sms-input'), await newestCode(demo, PHONE));
    await page.getByTestId('login-submit').click();
    await page.getByText(memberName(PHONE), { exact: true }).waitFor();
  },
};

export default journey;
