import { act, screen } from '@testing-library/react-native';

import {
  addressRecord,
  ok,
  refused,
  renderAddressApp,
  settle,
  stackOf,
  withFakeShop,
} from '../__fixtures__/addressApp';

const shop = withFakeShop();

/**
 * The default address of the pair: it gets the 默认地址 mark, and its "1" becomes `isDefault: true`
 * when the editor is opened from it.
 */
const HOME = addressRecord(11, { is_default: '1', true_name: '张伟' });
const WORK = addressRecord(12, { true_name: '李娜' });

it('deletes on the first tap, shows the success and then loads the list again', async () => {
  // The first list reply serves the opening and the second the reload, so 李娜 disappears only if
  // the list is really fetched again.
  shop.reply('member_address/address_list', ok({ address_list: [HOME, WORK] }), ok({ address_list: [HOME] }));
  shop.reply('member_address/address_del', ok(null, '删除地址成功'));
  const { user } = await renderAddressApp('Addresses');
  await settle();
  expect(screen.getByText('默认地址')).toBeOnTheScreen();

  await user.press(screen.getByTestId('address-delete-12'));
  await settle();

  // The whole sequence is compared, which fixes the reload after the delete and rules out extra
  // requests.
  expect(shop.sent.map((r) => r.key)).toEqual([
    'member_address/address_list',
    'member_address/address_del',
    'member_address/address_list',
  ]);
  expect(shop.to('member_address/address_del')[0]?.url).toMatch(/&address_id=12$/);
  expect(screen.getByText('删除地址成功')).toBeOnTheScreen();
  expect(screen.queryByText('李娜')).toBeNull();
});

it('keeps the list and says why when a delete is refused', async () => {
  shop.reply('member_address/address_list', ok({ address_list: [HOME, WORK] }));
  shop.reply('member_address/address_del', refused(1, '收货地址不存在'));
  const { user } = await renderAddressApp('Addresses');
  await settle();
  await user.press(screen.getByTestId('address-delete-12'));
  await settle();
  expect(screen.getByText('收货地址不存在')).toBeOnTheScreen();
  expect(screen.getByText('李娜')).toBeOnTheScreen();
  // A refused delete asks for no new list; the single request is the one made on opening.
  expect(shop.to('member_address/address_list')).toHaveLength(1);
});

it('sends one delete for a second tap while the first, or the reload after it, is on its way', async () => {
  // Replaced by the resolver of the delete once the shop handles it, which lets the test decide
  // when the reply arrives.
  let answer: (reply: { body: unknown }) => void = () => undefined;
  shop.reply('member_address/address_list', ok({ address_list: [HOME, WORK] }), ok({ address_list: [HOME] }));
  shop.reply('member_address/address_del', () => new Promise((resolve) => (answer = resolve)));
  const { user } = await renderAddressApp('Addresses');
  await settle();
  await user.press(screen.getByTestId('address-delete-12'));
  await user.press(screen.getByTestId('address-delete-12'));
  // Answering inside `act` lets the state updates that follow the reply be applied before the test
  // goes on.
  await act(async () => answer(ok(null)));
  await settle();
  expect(shop.to('member_address/address_del')).toHaveLength(1);
  expect(screen.queryByText('李娜')).toBeNull();
  // Once it has settled, the next delete goes out.
  shop.reply('member_address/address_del', ok(null));
  await user.press(screen.getByTestId('address-delete-11'));
  await settle();
  // The total includes the earlier delete, so 2 means exactly one more has gone out.
  expect(shop.to('member_address/address_del')).toHaveLength(2);
});

// One bad entry fails the whole reply: the valid first record beside it is not shown on its own.
it.each`
  case                           | list
  ${'an address without its id'} | ${[HOME, { ...WORK, address_id: undefined }]}
  ${'a list that is no list'}    | ${'none'}
`('a list reply with $case fails with "请求错误" and keeps the list shown', async ({ list }) => {
  // The first reply gives the screen something to keep, and the second is the faulty one.
  shop.reply('member_address/address_list', ok({ address_list: [HOME] }), ok({ address_list: list }));
  const { navigation } = await renderAddressApp('Addresses');
  await settle();
  // Going to another screen and back makes the list load again, which brings in the second reply.
  await act(async () => navigation.navigate('Login', {}));
  await act(async () => navigation.goBack());
  await settle();
  expect(screen.getByText('请求错误')).toBeOnTheScreen();
  expect(screen.getByText('张伟')).toBeOnTheScreen();
});

it('in select mode hands the tapped record back to the confirmation', async () => {
  // The record goes back through a function in the route's parameters, which the navigator warns about.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  shop.reply('member_address/address_list', ok({ address_list: [HOME, WORK] }));
  const { user, navigation } = await renderAddressApp('Checkout');
  await user.press(screen.getByTestId('checkout-change'));
  await settle();
  await user.press(screen.getByTestId('address-select-12'));
  await settle();
  // Tapping the record also closes the address book, so the confirmation is in front again without
  // a separate step back.
  expect(stackOf(navigation)).toEqual(['Checkout']);
  expect(screen.getByTestId('checkout-address')).toHaveTextContent('李娜 12');
  // The silenced console must have received nothing but the expected warning; any other text fails
  // here instead of being swallowed.
  expect(warn.mock.calls.every(([text]) => String(text).includes('Non-serializable'))).toBe(true);
  warn.mockRestore();
});

it('outside select mode the card has nothing to tap, and the controls still work', async () => {
  shop.reply('member_address/address_list', ok({ address_list: [HOME, WORK] }));
  const { user, navigation } = await renderAddressApp('Addresses');
  await settle();
  // The select control exists in select mode only, so a tap on the card cannot hand over a record
  // nobody asked for.
  expect(screen.queryByTestId('address-select-12')).toBeNull();
  await user.press(screen.getByTestId('address-edit-11'));
  // The editor receives the record as the shop sent it, together with a flag derived from its
  // `is_default`.
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'AddressEdit',
    params: { isDefault: true, addressData: HOME },
  });
});

it.each`
  list            | isDefault
  ${[]}           | ${true}
  ${[HOME, WORK]} | ${false}
`(
  '"新增地址" with $list.length addresses opens the editor with isDefault $isDefault',
  async ({ list, isDefault }) => {
    // For an empty book the shop sends no `address_list` at all; that has to count as a list of
    // zero addresses and not as a faulty reply.
    shop.reply('member_address/address_list', ok(list.length ? { address_list: list } : {}));
    const { user, navigation } = await renderAddressApp('Addresses');
    await settle();
    await user.press(screen.getByText('新增地址'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'AddressEdit', params: { isDefault } });
  },
);

it('drops a list reply that arrives after the screen has gone, and empties the slice', async () => {
  let answer: (reply: { body: unknown }) => void = () => undefined;
  shop.reply('member_address/address_list', () => new Promise((resolve) => (answer = resolve)));
  const { navigation, store } = await renderAddressApp('Addresses');
  await settle();
  // The screen is left while its request is still open, and the reply comes only afterwards.
  // Storing it then would leave 张伟 in the slice of a closed screen.
  await act(async () => navigation.goBack());
  answer(ok({ address_list: [HOME] }));
  await settle();
  expect(store.getState().addressState).toMatchObject({ isLoading: false, listData: [] });
});

it('an expired login clears it and opens the login', async () => {
  // The code -1 stands for an expired login and is handled differently from an ordinary refusal:
  // the sign is cleared and the login opens, told to return to Home.
  shop.reply('member_address/address_list', refused(-1, 'expired'));
  const { navigation, store } = await renderAddressApp('Addresses');
  await settle();
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'Login',
    params: { backScreen: 'Home', goBack: true },
  });
  expect(store.getState().appState.sign).toBe('');
  expect(screen.getByText('登陆验证已过期，请重新登陆')).toBeOnTheScreen();
});
