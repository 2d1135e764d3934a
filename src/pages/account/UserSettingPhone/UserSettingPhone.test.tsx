/*
 * Takes the phone screen through a complete change of number and one refused number, using the
 * fake shop's recorded requests as proof. The code has to be requested and entered before the
 * change is submitted.
 */
import { screen } from '@testing-library/react-native';

import { MEMBER, ok, settle, withFakeShop } from '@/test/fakeShop';
import { renderAccountApp } from '../__fixtures__/accountApp';

const shop = withFakeShop();

it('changes the phone: digits only, the SMS to the new number with its wait, then the change', async () => {
  shop.reply('member_index/sendSms', ok({ time: 60 }));
  shop.reply('member_index/changeMobile', ok(null));
  const { user } = await renderAccountApp({ name: 'UserSettingPhone' }, MEMBER);

  // The hyphens are dropped while typing, leaving the eleven digits that both requests carry.
  await user.type(screen.getByTestId('bind-target-input'), '139-0013-9000');
  expect(screen.getByTestId('bind-target-input').props.value).toBe('13900139000');
  await user.press(screen.getByTestId('bind-send-code'));
  await settle(300);
  expect(shop.to('member_index/sendSms')[0]?.url).toMatch(/&type=5&mobile=13900139000$/);
  // The wait appears a second after the reply, starting from the full 60.
  await settle(1000);
  expect(screen.getByText('等待60秒')).toBeOnTheScreen();

  await user.type(screen.getByTestId('bind-code-input'), '54321');
  await user.press(screen.getByTestId('bind-submit'));
  await settle(300);
  expect(shop.to('member_index/changeMobile')[0]?.url).toMatch(/&code=54321&mobile=13900139000&dotype=1$/);
  expect(screen.getByText('操作成功')).toBeOnTheScreen();
});

it('refuses a number whose second digit is 2', async () => {
  const { user } = await renderAccountApp({ name: 'UserSettingPhone' }, MEMBER);
  // Eleven digits starting with 1, like the accepted 13900139000, so only the second digit can be
  // the reason for the refusal.
  await user.type(screen.getByTestId('bind-target-input'), '12900139000');
  await user.press(screen.getByTestId('bind-send-code'));
  await settle(300);
  expect(screen.getByText('请输入正确的手机号码')).toBeOnTheScreen();
  expect(shop.sent).toEqual([]);
});
