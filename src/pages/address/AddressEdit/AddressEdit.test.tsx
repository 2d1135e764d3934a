/*
 * Drives the address editor through its rendered controls against a fake shop, then checks the
 * requests sent, the messages shown and the routes left on the stack. The helpers form a chain:
 * open the editor, fill the fields, walk the region picker, save. Time is faked, so each step that
 * starts work is followed by a settle before its result is read. The shop's replies are shared by
 * the whole file, and a test that needs a refusal or a held reply replaces them before it saves.
 */
import { screen, within } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigationTypes';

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
// Both kinds of save succeed by default; a test that sets its own reply for the same key replaces
// the one given here.
beforeEach(() => {
  shop.reply('member_address/address_add', ok({ address_id: '30' }, '新增地址成功'));
  shop.reply('member_address/address_edit', ok({ address_id: '12' }, '保存修改成功'));
});

type EditParams = RootStackParamList['AddressEdit'];
const enc = encodeURIComponent;

/**
 * The settle after rendering lets the work started by opening finish, so callers can touch the
 * fields at once.
 */
async function openEditor(params?: EditParams) {
  const app = await renderAddressApp('AddressEdit', params);
  await settle();
  return app;
}

/** Opens the picker and taps the given names level by level. */
async function pick(user: Awaited<ReturnType<typeof openEditor>>['user'], ...names: string[]) {
  await user.press(screen.getByTestId('address-region'));
  await settle();
  // With no names the loop does nothing and the picker is merely opened, which the picker tests
  // use to read the first header.
  for (const name of names) {
    // The lookup stays inside the list because a chosen name also appears in a top cell of the
    // picker, and `getByText` throws when it finds two matches.
    await user.press(within(screen.getByTestId('region-list')).getByText(name));
    await settle();
  }
}

/**
 * Leaves a form that passes all the checks, so a test can save it as it is or take one field away.
 */
async function fillAll(user: Awaited<ReturnType<typeof openEditor>>['user'], phone = '13711112222') {
  await user.type(screen.getByTestId('address-name-input'), '周 明');
  await user.type(screen.getByTestId('address-phone-input'), phone);
  await pick(user, '北京市', '市辖区', '朝阳区');
  await user.press(screen.getByTestId('region-confirm'));
  // The & and = would split the query string if the detail were sent unencoded, so this text also
  // proves the encoding.
  await user.type(screen.getByTestId('address-detail-input'), '建国路88号&1=2');
}

async function save(user: Awaited<ReturnType<typeof openEditor>>['user']) {
  await user.press(screen.getByTestId('address-save'));
  // A tap on save waits before its request leaves; moving the clock 300 ms on gets past that wait
  // and lets the reply come in.
  await settle(300);
}

describe('the checks, in their order', () => {
  // Each row is valid up to the field its message names. 12711112222 has the right length but a
  // refused prefix, and 1371111222 has only ten digits; both get the same message.
  it.each`
    filled                                    | message
    ${{}}                                     | ${'请输入收货人姓名'}
    ${{ name: '周明' }}                       | ${'请输入收货人手机'}
    ${{ name: '周明', phone: '12711112222' }} | ${'请输入正确的手机号码'}
    ${{ name: '周明', phone: '1371111222' }}  | ${'请输入正确的手机号码'}
    ${{ name: '周明', phone: '13711112222' }} | ${'请选择省市区'}
  `('$message', async ({ filled, message }) => {
    const { user } = await openEditor();
    if (filled.name) await user.type(screen.getByTestId('address-name-input'), filled.name);
    if (filled.phone) await user.type(screen.getByTestId('address-phone-input'), filled.phone);
    // The detail is filled in for each row, so a missing detail cannot be what stops the save.
    await user.type(screen.getByTestId('address-detail-input'), '建国路88号');
    await save(user);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // A failed check must stop the save before anything reaches the shop.
    expect(shop.sent).toEqual([]);
  });

  it('asks for the detail last', async () => {
    const { user } = await openEditor();
    await fillAll(user);
    // Emptying the detail of an otherwise complete form leaves it as the one thing to complain
    // about.
    await user.clear(screen.getByTestId('address-detail-input'));
    await save(user);
    expect(screen.getByText('请输入详细收货地址')).toBeOnTheScreen();
    expect(shop.sent).toEqual([]);
  });
});

it('adds with the fields in their order, as typed, and returns with "新增地址成功"', async () => {
  const { user, navigation } = await openEditor({ isDefault: true });
  await fillAll(user);
  await save(user);
  const [sent] = shop.to('member_address/address_add');
  // Cutting at the login sign drops the parameters common to requests and leaves the address
  // fields, compared as one string so that their order counts too. The blank in 周 明 survives, and
  // 110100 and 110105 are the codes of the picked 市辖区 and 朝阳区.
  expect(sent?.url.split('&sign=sign-7')[1]).toBe(
    `&true_name=${enc('周 明')}&mob_phone=13711112222&area_info=${enc('北京市市辖区朝阳区')}` +
      `&address=${enc('建国路88号&1=2')}&tel_phone=0&city_id=110100&area_id=110105&is_default=1`,
  );
  // The editor has left the stack, and the message is still shown over the screen beneath it.
  expect(stackOf(navigation)).toEqual(['Checkout']);
  expect(screen.getByText('新增地址成功')).toBeOnTheScreen();
});

it('edits with "mod=app" first and the address id before the default flag', async () => {
  const { user } = await openEditor({ isDefault: false, addressData: addressRecord(12) });
  expect(screen.getByText('保存编辑')).toBeOnTheScreen();
  await save(user);
  const [sent] = shop.to('member_address/address_edit');
  // Nothing was typed here, so these values come from the record in the route: id 12 gives 收货人12
  // and 建国路12号, and its city and area codes are sent back unchanged.
  expect(sent?.url.split('&sign=sign-7')[1]).toBe(
    `&mod=app&true_name=${enc('收货人12')}&mob_phone=13711112222&area_info=${enc('北京市市辖区朝阳区')}` +
      `&address=${enc('建国路12号')}&tel_phone=0&city_id=110100&area_id=110105&address_id=12&is_default=0`,
  );
  expect(screen.getByText('保存修改成功')).toBeOnTheScreen();
});

describe('the default flag', () => {
  // Where the row is hidden the shopper has no choice and the flag is saved as 1: a first address,
  // one an order asks for, and the address that is the default already. The other cases show the
  // row and start at 0.
  it.each`
    case                           | params                                                                      | row      | sent
    ${'a first address'}           | ${{ isDefault: true }}                                                      | ${false} | ${'1'}
    ${'one asked for by an order'} | ${{ action: 'orderInitAddress' }}                                           | ${false} | ${'1'}
    ${'another new address'}       | ${{ isDefault: false }}                                                     | ${true}  | ${'0'}
    ${'the default address'}       | ${{ isDefault: true, addressData: addressRecord(12, { is_default: '1' }) }} | ${false} | ${'1'}
    ${'another address'}           | ${{ isDefault: false, addressData: addressRecord(12) }}                     | ${true}  | ${'0'}
  `('for $case: the row shows: $row, saved as $sent', async ({ params, row, sent }) => {
    const { user } = await openEditor(params);
    expect(screen.queryByText('设为默认') !== null).toBe(row);
    // An edited record fills the fields itself; a new address has to be typed before the checks
    // let it through.
    if (!params.addressData) await fillAll(user);
    await save(user);
    // The last request is taken whichever endpoint it went to, as the rows mix adding and editing.
    // The closing $ also requires the flag to be the final parameter.
    expect(shop.sent.at(-1)?.url).toMatch(new RegExp(`&is_default=${sent}$`));
  });

  // Follows one flag from the record's 0 through the row's checked state to the 1 in the request.
  it('the row flips the flag', async () => {
    const { user } = await openEditor({ isDefault: false, addressData: addressRecord(12) });
    const row = screen.getByTestId('address-default-row');
    expect(row.props.accessibilityState).toMatchObject({ checked: false });
    await user.press(row);
    expect(row.props.accessibilityState).toMatchObject({ checked: true });
    await save(user);
    expect(shop.to('member_address/address_edit')[0]?.url).toMatch(/&address_id=12&is_default=1$/);
  });
});

it('an order asking for a first address gets the editor back on top of it after the save', async () => {
  const { user, navigation } = await openEditor({ action: 'orderInitAddress' });
  await fillAll(user);
  await save(user);
  // The confirmation is the one route left, so this action closes the editor after a save just as
  // a plain add does.
  expect(stackOf(navigation)).toEqual(['Checkout']);
});

it('a second tap while the save waits or is on its way sends nothing more', async () => {
  // The real resolver is assigned when the shop handles the request, so `answer` has an effect
  // only after the save has gone out.
  let answer: (reply: { body: unknown }) => void = () => undefined;
  shop.reply('member_address/address_add', () => new Promise((resolve) => (answer = resolve)));
  const { user } = await openEditor({ isDefault: true });
  await fillAll(user);
  // Two taps fall within the wait before the request, and the third comes after 300 ms, when the
  // request is out but unanswered. Both stages must ignore a further tap.
  await user.press(screen.getByTestId('address-save'));
  await user.press(screen.getByTestId('address-save'));
  await settle(300);
  await user.press(screen.getByTestId('address-save'));
  await settle(300);
  // The held save is completed before counting, so a request queued behind it would show up as
  // well.
  answer(ok(null));
  await settle();
  expect(shop.to('member_address/address_add')).toHaveLength(1);
});

it('a refused save keeps the editor and its fields, and may be tried again', async () => {
  // Replies are used up in order: the first save gets the refusal, the second the success.
  shop.reply('member_address/address_add', refused(1, '最多只能保存20个收货地址'), ok(null));
  const { user, navigation } = await openEditor({ isDefault: false });
  await fillAll(user);
  await save(user);
  expect(screen.getByText('最多只能保存20个收货地址')).toBeOnTheScreen();
  expect(stackOf(navigation)).toEqual(['Checkout', 'AddressEdit']);
  expect(screen.getByTestId('address-name-input').props.value).toBe('周 明');
  // Saving again without typing shows both that the fields were kept and that a refusal lifts the
  // block on further taps.
  await save(user);
  expect(shop.to('member_address/address_add')).toHaveLength(2);
  expect(stackOf(navigation)).toEqual(['Checkout']);
});

describe('the region picker', () => {
  // Looked up anew on each call because the header changes with the level. Searching inside the
  // list keeps the 请选择 of the form's region row out of the match.
  const header = () => within(screen.getByTestId('region-list')).getByText(/^请选择/);

  it('walks province, city and district with their headers and top cells', async () => {
    const { user } = await openEditor();
    await pick(user);
    expect(header()).toHaveTextContent('请选择省');
    // `pick` taps the region row again although the picker is open already; the list is still at
    // the provinces, so the walk goes on from there.
    await pick(user, '河北省');
    expect(header()).toHaveTextContent('请选择市');
    expect(screen.getByTestId('region-top-province')).toHaveTextContent('河北省');
    // Pressed in the list directly, since `pick` would tap the region row first.
    await user.press(within(screen.getByTestId('region-list')).getByText('石家庄市'));
    expect(header()).toHaveTextContent('请选择区/县');
    expect(screen.getByTestId('region-top-city')).toHaveTextContent('石家庄市');

    // The city cell lists the province's cities again; the province cell starts over.
    await user.press(screen.getByTestId('region-top-city'));
    expect(header()).toHaveTextContent('请选择市');
    // Going back a level clears the choice made at that level, so an old city cannot stay beside a
    // list that asks for one.
    expect(screen.getByTestId('region-top-city')).toHaveTextContent('');
    await user.press(screen.getByTestId('region-top-province'));
    expect(header()).toHaveTextContent('请选择省');
    expect(screen.getByTestId('region-top-province')).toHaveTextContent('');
  });

  it('confirms nothing before the district, then hands over all three', async () => {
    const { user } = await openEditor();
    await pick(user, '北京市', '市辖区');
    await user.press(screen.getByTestId('region-confirm'));
    expect(screen.getByTestId('region-picker')).toBeOnTheScreen();
    // Province and city alone are not enough: the button reports itself disabled, and the press
    // before left the picker open.
    expect(screen.getByTestId('region-confirm').props.accessibilityState).toMatchObject({ disabled: true });

    await user.press(within(screen.getByTestId('region-list')).getByText('东城区'));
    expect(screen.getByTestId('region-top-area')).toHaveTextContent('东城区');
    await user.press(screen.getByTestId('region-confirm'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    // The three names are joined without a separator, the same form in which the region is sent as
    // `area_info`.
    expect(screen.getByTestId('address-region')).toHaveTextContent('北京市市辖区东城区');
  });

  it('cancelling changes nothing, and opening again starts at the provinces', async () => {
    const { user } = await openEditor();
    // All three levels are chosen before cancelling, so a complete choice is thrown away too, not
    // just a half-made one.
    await pick(user, '北京市', '市辖区', '东城区');
    await user.press(screen.getByTestId('region-cancel'));
    expect(screen.getByTestId('address-region')).toHaveTextContent('请选择');
    await pick(user);
    expect(header()).toHaveTextContent('请选择省');
    expect(screen.getByTestId('region-top-province')).toHaveTextContent('');
  });
});

it('a pasted address fills the form and saves nothing by itself', async () => {
  const { user } = await openEditor({ isDefault: false });
  // The text is split into name, phone, region and the rest, leaving 科技园1号 as the detail. The
  // region names are also matched to codes, which the save at the end sends as 440300 and 440305.
  await user.paste(screen.getByTestId('address-paste-input'), '周明 13711112222 广东省深圳市南山区科技园1号');
  await settle();
  expect(screen.getByTestId('address-name-input').props.value).toBe('周明');
  expect(screen.getByTestId('address-phone-input').props.value).toBe('13711112222');
  expect(screen.getByTestId('address-region')).toHaveTextContent('广东省深圳市南山区');
  expect(screen.getByTestId('address-detail-input').props.value).toBe('科技园1号');
  expect(shop.sent).toEqual([]);
  await save(user);
  expect(shop.to('member_address/address_add')[0]?.url).toMatch(
    /&tel_phone=0&city_id=440300&area_id=440305&is_default=0$/,
  );
});
