/*
 * Submits nicknames through the rendered screen and checks the request or the refusal.
 * `submitName` does the typing, the press and the wait, so the tests differ only in the text and
 * the outcome.
 */
import { screen } from '@testing-library/react-native';

import { MEMBER, ok, settle, withFakeShop } from '@/test/fakeShop';
import { renderAccountApp } from '../__fixtures__/accountApp';

const shop = withFakeShop();
beforeEach(() => shop.reply('member_index/setUserOperation', ok(null, '修改成功')));

async function submitName(typed: string) {
  const { user } = await renderAccountApp({ name: 'UserSettingName' }, MEMBER);
  // Empty text skips typing, leaving the field untouched.
  if (typed !== '') await user.type(screen.getByTestId('name-input'), typed);
  await user.press(screen.getByTestId('name-submit'));
  await settle(300);
}

// The outer blanks go, while the one inside Tom Lee stays as %20.
it.each`
  typed         | sent
  ${'  张三  '} | ${'%E5%BC%A0%E4%B8%89'}
  ${'Tom Lee'}  | ${'Tom%20Lee'}
`('sends "$typed" without the blanks around it', async ({ typed, sent }) => {
  await submitName(typed);
  expect(shop.to('member_index/setUserOperation')[0]?.url).toMatch(new RegExp(`&type=5&value=${sent}$`));
  expect(screen.getByText('操作成功')).toBeOnTheScreen();
});

// Length counts after trimming: ' 张 ' is three characters typed but one character long.
it.each([' 张 ', 'A'])('refuses the one-character name "%s"', async (typed) => {
  await submitName(typed);
  expect(screen.getByText('昵称最少2个字')).toBeOnTheScreen();
  expect(shop.sent).toEqual([]);
});

it('keeps the button inert while the input is empty', async () => {
  await submitName('');
  expect(screen.getByTestId('name-submit').props.accessibilityState).toMatchObject({ disabled: true });
  expect(shop.sent).toEqual([]);
});
