/*
 * Tests a member's address book by adding, editing and deleting through the service and reading
 * the list back after each step. The rule behind most of them is that a member with addresses has
 * exactly one default. The tests share one member's book and build on each other's rows, so their
 * order matters.
 */
import { useService as suiteService, type Login } from '../harness';
import { okData, refusal } from './helpers';

// One service for the file (the harness starts it before the first test and closes it after the last).
const s = suiteService();

/**
 * The address holds a blank, "&" and "?", which would be damaged if a parameter were not encoded
 * properly. The phone value "0" stands for none and comes back as an empty string.
 */
const FORM = {
  true_name: '陈静',
  mob_phone: '13566667777',
  area_info: '广东省深圳市宝安区',
  address: '新安四路198号 A栋 & 3楼?',
  tel_phone: '0',
  city_id: '440300',
  area_id: '440306',
};

const list = async (as?: Login) =>
  okData(await s.call('member_address/address_list', {}, { as })).address_list as any[];
/**
 * Returns the ids of all default rows and not just the first, so that a second default shows up as
 * a failure.
 */
const defaults = (rows: any[]) => rows.filter((a) => a.is_default === '1').map((a) => a.address_id);

describe('address book', () => {
  it('adds an address with the text exactly as typed and moves the one default to it', async () => {
    const added = okData(await s.call('member_address/address_add', { ...FORM, is_default: '1' }));
    const rows = await list();
    // `tel_phone` has to follow the spread to replace the "0" from the form. The province was
    // never sent: the service finds 440000 itself.
    expect(rows[0]).toMatchObject({
      ...FORM,
      tel_phone: '',
      address_id: added.address_id,
      province_id: '440000',
      is_default: '1',
    });
    expect(defaults(rows)).toEqual([added.address_id]);
  });

  // The first row is the default here. Taking `is_default` 0 at its word would leave the book
  // without a default, so the service ignores it for this row.
  it('edits an address and keeps a default when its editor sends is_default 0', async () => {
    const [current] = await list();
    okData(
      await s.call('member_address/address_edit', {
        mod: 'app',
        ...FORM,
        address: '宝安大道5001号',
        area_id: '440306',
        address_id: current.address_id,
        is_default: '0',
      }),
    );
    const rows = await list();
    expect(rows.find((a) => a.address_id === current.address_id)).toMatchObject({
      address: '宝安大道5001号',
      is_default: '1',
    });
    expect(defaults(rows)).toHaveLength(1);
  });

  it('deletes the default and makes the newest remaining address the default', async () => {
    const before = await list();
    const removed = before.find((a) => a.is_default === '1').address_id;
    okData(await s.call('member_address/address_del', { address_id: removed }));
    const rows = await list();
    expect(rows.map((a) => a.address_id)).not.toContain(removed);
    // The ids are strings, so they are compared as numbers: as text "9" would sort after "10". The
    // newest address is the one with the highest id.
    const newest = Math.max(...rows.map((a) => Number(a.address_id)));
    expect(defaults(rows)).toEqual([String(newest)]);
  });

  it("makes a member's first address the default even when the form says otherwise", async () => {
    const login = await s.login('13700009999');
    okData(await s.call('member_address/address_add', { ...FORM, is_default: '0' }, { as: login }));
    expect((await list(login)).map((a) => a.is_default)).toEqual(['1']);
  });

  // Each case changes the valid form just enough to break one rule. The name is one character over
  // the limit of 30, and 440106 is refused because it does not belong to city 440300.
  it.each([
    [{ true_name: '' }, '请输入收货人姓名'],
    [{ true_name: '名'.repeat(31) }, '收货人姓名不能超过30个字'],
    [{ mob_phone: '' }, '请输入收货人手机'],
    [{ mob_phone: '12345678901' }, '请输入正确的手机号码'],
    [{ mob_phone: '1351234567' }, '请输入正确的手机号码'],
    [{ city_id: '' }, '请选择省市区'],
    [{ area_id: '440106' }, '所选地区不正确，请重新选择省市区'],
    [{ city_id: '440000', area_id: '440305' }, '所选地区不正确，请重新选择省市区'],
    [{ city_id: "440300' OR 1=1 --" }, '所选地区不正确，请重新选择省市区'],
    [{ address: '  ' }, '请输入详细收货地址'],
    [{ is_default: 'yes' }, '默认地址参数不正确'],
  ])('refuses a form with %j', async (change, message) => {
    const before = (await list()).length;
    expect(
      refusal(await s.call('member_address/address_add', { ...FORM, is_default: '0', ...change })).msg,
    ).toBe(message);
    expect((await list()).length).toBe(before);
  });

  it.each([
    ['address_edit', { ...FORM, is_default: '0', address_id: '999999' }],
    ['address_del', { address_id: '999999' }],
    ['address_del', { address_id: 'abc' }],
  ] as const)('refuses %s of an unknown address', async (op, params) => {
    refusal(await s.call(`member_address/${op}`, params));
  });
});
