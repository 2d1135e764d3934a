/*
 * Tests the franchise application form from typing to the step back to the screen beneath it. A
 * tap on "提交资料" leads to the field checks, and a valid form is sent 300 ms later; success shows an
 * alert and leaves the form after another 1000 ms. The tests move through these delays with
 * settle(ms), so the waits in them must match the form's timing. They look at the requests sent,
 * the alerts and the current route.
 */
import { act, screen } from '@testing-library/react-native';

import { ok, refused, settle, withFakeShop } from '@/test/fakeShop';

import { renderNews } from '../__fixtures__/newsApp';

const shop = withFakeShop();
const JOIN = 'merchants_join/join';

/** The form in front of the article it was opened from (a stub). */
const openForm = () => renderNews({ name: 'Other' }, { name: 'JoinApply' });

type Form = Partial<Record<'name' | 'phone' | 'city' | 'money', string>>;

/**
 * Types into the named fields and leaves the others untouched, so a field missing from `form`
 * stays empty. Object.entries gives its keys as plain strings, hence the cast on the lookup.
 */
async function fillIn(user: Awaited<ReturnType<typeof openForm>>['user'], form: Form) {
  const fields = { name: 'join-name', phone: 'join-phone', city: 'join-city', money: 'join-money' } as const;
  for (const [field, text] of Object.entries(form)) {
    await user.type(screen.getByTestId(fields[field as keyof Form]), text);
  }
}

/**
 * The smallest form that passes: the amount is left out because it is optional.
 */
const VALID: Form = { name: '王小明', phone: '13812345678', city: '深圳' };

describe('the franchise application', () => {
  // A mobile number has 11 digits: 13812345678 passes, 12812345678 fails on its second digit and
  // 1381234567 is one digit short. A landline has an area code, a dash and then the number: 7
  // digits (0755-8600100) and 8 digits (010-12345678) pass, 5 or none fail. A mobile number with
  // an extension matches neither form.
  it.each`
    phone              | passes
    ${'13812345678'}   | ${true}
    ${'0755-8600100'}  | ${true}
    ${'010-12345678'}  | ${true}
    ${'12812345678'}   | ${false}
    ${'1381234567'}    | ${false}
    ${'13812345678-1'} | ${false}
    ${'0755-86001'}    | ${false}
    ${'0755-'}         | ${false}
  `('the phone "$phone" passes the check: $passes', async ({ phone, passes }) => {
    shop.reply(JOIN, ok(null));
    const { user } = await openForm();
    await fillIn(user, { ...VALID, phone });
    await user.press(screen.getByText('提交资料'));
    await settle(300);

    expect(shop.to(JOIN)).toHaveLength(passes ? 1 : 0);
    expect(screen.queryByText('请输入正确的电话号码') !== null).toBe(!passes);
  });

  it('keeps only digits and dashes of what is typed into the phone field', async () => {
    const { user } = await openForm();
    await fillIn(user, { phone: '138 abc-12３4' });
    // The blank, the letters and the full-width ３ are dropped, which leaves 138, the dash, 12 and
    // 4. A digit outside 0-9 does not count as one.
    expect(screen.getByTestId('join-phone').props.value).toBe('138-124');
  });

  // The checks run in the order name, phone, city and stop at the first failure: a bad phone with
  // no city reports just the phone. Names and cities made of blanks count as empty.
  it.each<[string, string, Form]>([
    ['nothing filled in', '请输入姓名', {}],
    ['a name of blanks only', '请输入姓名', { ...VALID, name: '   ' }],
    ['no phone', '请输入正确的电话号码', { name: '王小明', city: '深圳' }],
    ['a bad phone and no city', '请输入正确的电话号码', { name: '王小明', phone: '12345' }],
    ['no city', '请输入城市', { name: '王小明', phone: '13812345678' }],
    ['a city of blanks only', '请输入城市', { ...VALID, city: '  ' }],
  ])('with %s it says only "%s" and sends nothing', async (_case, text, form) => {
    const { user, actions } = await openForm();
    await fillIn(user, form);
    await user.press(screen.getByText('提交资料'));
    await settle(300);

    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([
      expect.objectContaining({ title: text }),
    ]);
    // Looks at all requests, not just those to JOIN, after the 300 ms in which a valid form would
    // have been sent.
    expect(shop.sent).toHaveLength(0);
  });

  it('sends the fields 300 ms after the tap, an empty amount as nothing, then steps back after "提交成功"', async () => {
    shop.reply(JOIN, ok(null, '提交成功，我们会尽快与您联系'));
    const { user, navigation, store } = await openForm();
    await fillIn(user, { name: ' Wang Xiaoming ', phone: '0755-8600100', city: '深圳 ' });
    // Trimming applies to what is sent, not to the field, which keeps the blanks around the name
    // as typed.
    expect(screen.getByTestId('join-name').props.value).toBe(' Wang Xiaoming ');
    await user.press(screen.getByText('提交资料'));
    // 299 ms and then 1 ms pin the delay to exactly 300: nothing is sent before, and the request
    // is there after.
    await settle(299);
    expect(shop.sent).toHaveLength(0);

    await settle(1);
    const [sent] = shop.to(JOIN);
    // The form's fields are the last four of the query, in this order; whatever comes before them
    // is not checked here.
    expect([...sent!.query.entries()].slice(-4)).toEqual([
      ['name', 'Wang Xiaoming'],
      ['contact_number', '0755-8600100'],
      ['intention_city', '深圳'],
      ['investment_amount', ''],
    ]);
    expect(sent!.url.endsWith('&investment_amount=')).toBe(true);
    expect(screen.getByText('提交成功')).toBeOnTheScreen();
    expect(store.getState().newsState.isLoadingJoin).toBe(false);

    // The same split pins the step back: still on the form 999 ms after the success, gone at 1000.
    await settle(999);
    expect(navigation.getCurrentRoute()?.name).toBe('JoinApply');
    await settle(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Other');
  });

  it('sends what the shopper typed as typed, the amount included', async () => {
    shop.reply(JOIN, ok(null));
    const { user } = await openForm();
    // Left unescaped, "&" and "=" would split the name into further parameters, and "#" would cut
    // off the rest of the query. Reading the values back whole shows that they were encoded.
    await fillIn(user, { name: 'A&B=C', phone: '13912345678', city: '#1 城', money: '50' });
    await user.press(screen.getByText('提交资料'));
    await settle(300);
    const [sent] = shop.to(JOIN);
    expect(sent!.query.get('name')).toBe('A&B=C');
    expect(sent!.query.get('intention_city')).toBe('#1 城');
    expect(sent!.query.get('investment_amount')).toBe('50');
  });

  it('sends one application for a double tap', async () => {
    shop.reply(JOIN, ok(null));
    const { user } = await openForm();
    await fillIn(user, VALID);
    await user.press(screen.getByText('提交资料'));
    await user.press(screen.getByText('提交资料'));
    await settle(300);
    // The second wait gives a delayed request from the second tap time to show up before the
    // count.
    await settle(300);
    expect(shop.to(JOIN)).toHaveLength(1);
  });

  it('sends nothing more for a tap while "提交成功" shows, before the step back', async () => {
    shop.reply(JOIN, ok(null));
    const { user, navigation } = await openForm();
    await fillIn(user, VALID);
    await user.press(screen.getByText('提交资料'));
    await settle(300);
    expect(screen.getByText('提交成功')).toBeOnTheScreen();
    // This tap falls between the success and the step back, when the form is still on screen with
    // valid values.
    await user.press(screen.getByText('提交资料'));
    await settle(300);
    await settle(1000);
    expect(shop.to(JOIN)).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Other');
  });

  it('after a refusal says why, keeps the values, and can be sent again', async () => {
    // The refusal answers the first request and the success the second, so the retry needs no new
    // setup.
    shop.reply(JOIN, refused(1, '今日提交次数过多'), ok(null));
    const { user, navigation } = await openForm();
    await fillIn(user, VALID);
    await user.press(screen.getByText('提交资料'));
    await settle(300);
    expect(screen.getByText('今日提交次数过多')).toBeOnTheScreen();
    expect(screen.getByTestId('join-name').props.value).toBe('王小明');
    // Twice the delay of the step back, so a refusal that wrongly started it would have left the
    // form by now.
    await settle(2000);
    expect(navigation.getCurrentRoute()?.name).toBe('JoinApply');

    await user.press(screen.getByText('提交资料'));
    await settle(300);
    expect(shop.to(JOIN)).toHaveLength(2);
    expect(screen.getByText('提交成功')).toBeOnTheScreen();
  });

  it('leaves the article alone when the shopper has gone back before the step back', async () => {
    shop.reply(JOIN, ok(null));
    const { user, navigation } = await openForm();
    await fillIn(user, VALID);
    await user.press(screen.getByText('提交资料'));
    await settle(300);
    await act(async () => navigation.goBack());
    await settle(1000);
    expect(navigation.getCurrentRoute()?.name).toBe('Other');
    // The whole stack is compared because a late second step back would remove "Other" as well and
    // leave just "Start".
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Start', 'Other']);
  });
});
