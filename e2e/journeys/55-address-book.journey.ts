import assert from 'node:assert/strict';

import { fillAddress, pickRegion, shown } from '../steps/addresses';
import { logInFromTab, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { typeLikeShopper } from '../support/typing';

const PHONE = '13912340055';

/**
 * A member keeps an address book from the user centre: the first address is the default without being
 * asked, a second one is made the default from its editor, the default's own editor has no default row,
 * a wrong mobile is refused, and an address is deleted at the first tap.
 */
const journey: Journey = {
  name: 'a member adds, edits and deletes addresses from the user centre',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await logInFromTab(page, demo, PHONE);
    await shown(page.getByText('地址管理', { exact: true })).click();
    await shown(page.getByTestId('address-add')).waitFor();
    assert.equal(
      await shown(page.getByText('默认地址', { exact: true })).count(),
      0,
      'a new member has none',
    );

    // The first address: no default row, and it becomes the default.
    await shown(page.getByTestId('address-add')).click();
    await shown(page.getByText('保存新增地址', { exact: true })).waitFor();
    assert.equal(await shown(page.getByText('设为默认', { exact: true })).count(), 0);
    await fillAddress(page, { name: '周明', phone: '12711112222', detail: '科技园1号' });
    await pickRegion(page, '广东省', '深圳市', '南山区');
    await shown(page.getByTestId('address-save')).click();
    await page.getByText('请输入正确的手机号码', { exact: true }).waitFor();
    await typeLikeShopper(shown(page.getByTestId('address-phone-input')), '13711112222');
    await shown(page.getByTestId('address-save')).click();
    await page.getByText('新增地址成功', { exact: true }).waitFor();
    await shown(page.getByText('广东省深圳市南山区科技园1号', { exact: true })).waitFor();
    await shown(page.getByText('默认地址', { exact: true })).waitFor();

    // A second address, not the default.
    await shown(page.getByTestId('address-add')).click();
    await shown(page.getByText('设为默认', { exact: true })).waitFor();
    await fillAddress(page, { name: '李娜', phone: '13800001111', detail: '建国路88号' });
    await pickRegion(page, '北京市', '市辖区', '朝阳区');
    await shown(page.getByTestId('address-save')).click();
    await page.getByText('新增地址成功', { exact: true }).waitFor();
    const second = shown(page.getByText('北京市市辖区朝阳区建国路88号', { exact: true }));
    await second.waitFor();
    const cards = shown(page.locator('[data-testid^="address-card-"]'));
    assert.equal(await cards.count(), 2);

    // Editing the second: its row shows, off; turning it on moves the default.
    const secondCard = cards.filter({ hasText: '李娜' });
    await secondCard.getByText('编辑', { exact: true }).click();
    await shown(page.getByText('保存编辑', { exact: true })).waitFor();
    const row = shown(page.getByTestId('address-default-row'));
    assert.equal(await row.getAttribute('aria-checked'), 'false');
    await row.click();
    await typeLikeShopper(shown(page.getByTestId('address-detail-input')), '建国路99号');
    await shown(page.getByTestId('address-save')).click();
    await page.getByText('保存修改成功', { exact: true }).waitFor();
    await shown(page.getByText('北京市市辖区朝阳区建国路99号', { exact: true })).waitFor();
    await cards.filter({ hasText: '李娜' }).getByText('默认地址', { exact: true }).waitFor();
    assert.equal(await cards.filter({ hasText: '周明' }).getByText('默认地址', { exact: true }).count(), 0);

    // The default's own editor cannot unset it.
    await cards.filter({ hasText: '李娜' }).getByText('编辑', { exact: true }).click();
    await shown(page.getByText('保存编辑', { exact: true })).waitFor();
    assert.equal(await shown(page.getByText('设为默认', { exact: true })).count(), 0);
    await shown(page.getByTestId('header-back')).click();

    // Deleting: at once, with the success, and the list loads again.
    await cards.filter({ hasText: '周明' }).getByText('删除', { exact: true }).click();
    await page.getByText('删除地址成功', { exact: true }).waitFor();
    await shown(page.getByText('广东省深圳市南山区科技园1号', { exact: true })).waitFor({
      state: 'detached',
    });
    assert.equal(await cards.count(), 1);
  },
};

export default journey;
