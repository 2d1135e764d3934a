/*
 * Walks one member through the account settings in a single session: nickname, e-mail address,
 * phone, avatar, then logout. The steps share one page and build on each other, so a step that
 * fails leaves the later ones unreached. Codes are read from the demo service under the address or
 * number being bound, and each change is confirmed by what the screen then shows.
 */
import assert from 'node:assert/strict';

import { logInFromTab, newestCode, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { squarePng } from '../support/pictures';
import { typeLikeShopper } from '../support/typing';

const PHONE = '13912340004';
/**
 * Differs from `PHONE` in its third digit, so the masked forms differ too: 139****0004 before the
 * change, 137****0004 after it.
 */
const NEW_PHONE = '13712340004';
const EMAIL = 'shopper4@tavrin.test';
const NICKNAME = '装修达人';

/**
 * A member changes the nickname (a one-character name is refused), binds an e-mail address and a new
 * phone with the codes from the outbox, uploads an avatar from a file, and logs out.
 */
const journey: Journey = {
  name: 'a member changes the account settings and logs out',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await logInFromTab(page, demo, PHONE);
    await page.getByTestId('user-center-setting').click();
    // The bound number shows masked once the profile has loaded.
    await page.getByTestId('setting-phone-state').getByText('139****0004', { exact: true }).waitFor();

    // The nickname.
    await page.getByText('修改昵称', { exact: true }).click();
    await typeLikeShopper(page.getByTestId('name-input'), 'A');
    await page.getByText('提交修改', { exact: true }).click();
    await page.getByText('昵称最少2个字', { exact: true }).waitFor();
    await typeLikeShopper(page.getByTestId('name-input'), ` ${NICKNAME} `);
    await page.getByText('提交修改', { exact: true }).click();
    await page.getByText('操作成功', { exact: true }).waitFor();
    await page.getByText(NICKNAME, { exact: true }).waitFor();

    // The e-mail address.
    await page.getByText('绑定邮箱', { exact: true }).click();
    await typeLikeShopper(page.getByTestId('bind-target-input'), EMAIL);
    await page.getByText('获取验证码', { exact: true }).click();
    await page.getByText('发送成功', { exact: true }).waitFor();
    await page.getByText(/^等待\d+秒$/).waitFor();
    // Read only after the countdown shows, when the request has been answered; looking earlier
    // could miss the code.
    await typeLikeShopper(page.getByTestId('bind-code-input'), await newestCode(demo, EMAIL));
    await page.getByText('提交绑定', { exact: true }).click();
    await page.getByText('操作成功', { exact: true }).waitFor();
    await page.getByText(EMAIL, { exact: true }).waitFor();

    // The phone.
    await page.getByText('更换手机号码', { exact: true }).click();
    await typeLikeShopper(page.getByTestId('bind-target-input'), NEW_PHONE);
    await page.getByText('获取验证码', { exact: true }).click();
    await page.getByText(/^等待\d+秒$/).waitFor();
    // The code is looked up under the new number, not the one the member logged in with.
    await typeLikeShopper(page.getByTestId('bind-code-input'), await newestCode(demo, NEW_PHONE));
    await page.getByText('提交绑定', { exact: true }).click();
    await page.getByText('137****0004', { exact: true }).waitFor();

    // The avatar, from a file.
    const avatar = page.getByTestId('setting-avatar-image').locator('img');
    const before = await avatar.getAttribute('src');
    await page.getByTestId('setting-avatar').click();
    // Listening starts before the tap that opens the chooser, or the event could be missed.
    // Awaiting it here would hang, because that tap comes on the next line.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: squarePng(64) });
    await page.getByText('上传成功', { exact: true }).waitFor();
    const after = await avatar.getAttribute('src');
    assert.notEqual(after, before, 'the new picture shows at once');
    assert.match(after ?? '', /\/images\/avatar\//);

    // Logging out.
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('确定退出登陆吗', { exact: true }).waitFor();
    // The question above also contains 确定, so only an exact match singles out the button.
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('tab-home').waitFor();
    // `count()` does not wait, so the Home tab has to be up before this check means anything.
    assert.equal(await page.getByText('退出登录', { exact: true }).count(), 0, 'the settings are gone');
    await page.getByTestId('tab-user-center').click();
    await page.getByText('您未登陆，请先登陆').waitFor();
    await page.getByTestId('login-phone-input').waitFor();
  },
};

export default journey;
