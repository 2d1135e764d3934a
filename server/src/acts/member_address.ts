/*
 * Keeps a member's delivery addresses and the rule that a member who has addresses has exactly one
 * default. Adding and editing share one form reader and one list of values, and deleting hands the
 * default on when needed. Each write runs in a transaction with its change of default, so the rule
 * holds after every call. The queries here also match on the member, so someone else's address
 * looks like one that does not exist.
 */
import type { Db } from '../commerce/common';
import { isAreaOf, isCityId, provinceOf } from '../commerce/freight';
import { addressRecord, memberAddress, type AddressRow } from '../commerce/orders';
import { idParam, InputError, mobile, param, text } from '../lib/input';
import { ok, type ActContext, type ActModule } from './types';

/** Enough for any household; keeps one member from filling the table. */
const MAX_ADDRESSES = 20;

/** Addresses of a member, the default first. */
export function listAddresses(db: Db, memberId: number) {
  // is_default is stored as 0 or 1, so descending order puts the default on top and the newest
  // addresses after it.
  const rows = db
    .prepare('SELECT * FROM addresses WHERE member_id = ? ORDER BY is_default DESC, address_id DESC')
    .all(memberId) as AddressRow[];
  return rows.map(addressRecord);
}

/** The fields of the address form, checked in the order the form shows them. */
function readForm(params: Record<string, string>) {
  const true_name = text(params, 'true_name', '收货人姓名', 30, {
    missing: '请输入收货人姓名',
    tooLong: '收货人姓名不能超过30个字',
  });
  const mob_phone = mobile(params, 'mob_phone', '收货人手机');
  const city_id = param(params, 'city_id');
  const area_id = param(params, 'area_id');
  if (!city_id || !area_id) throw new InputError('请选择省市区');
  // The city is checked first, then whether the area belongs to it, so a valid area under the
  // wrong city is refused as well.
  if (!isCityId(city_id) || !isAreaOf(area_id, city_id))
    throw new InputError('所选地区不正确，请重新选择省市区');
  const area_info = text(params, 'area_info', '地区名称', 60, { missing: '请选择省市区' });
  const address = text(params, 'address', '详细地址', 100, {
    missing: '请输入详细收货地址',
    tooLong: '详细地址不能超过100个字',
  });
  // A missing flag counts as 0. An empty one does not: it stays an empty string and is refused.
  const flag = (params.is_default ?? '0').trim();
  if (flag !== '0' && flag !== '1') throw new InputError('默认地址参数不正确');
  // The province is derived from the checked city and not read from the request, so the two cannot
  // disagree.
  return {
    true_name,
    mob_phone,
    city_id,
    area_id,
    province_id: provinceOf(city_id),
    area_info,
    address,
    is_default: flag === '1',
  };
}

type AddressForm = ReturnType<typeof readForm>;

/** The form's values in the order both the insert and the update name their columns. */
const formValues = (form: AddressForm) => [
  form.true_name,
  form.mob_phone,
  form.province_id,
  form.city_id,
  form.area_id,
  form.area_info,
  form.address,
];

/** Makes one address the member's only default. */
function makeDefault(db: Db, memberId: number, addressId: number): void {
  // The comparison yields 1 for the chosen row and 0 for the others, so one statement sets the new
  // default and clears the old. An id that is not the member's would clear the default altogether;
  // callers pass only ids they have just inserted, checked or looked up.
  db.prepare('UPDATE addresses SET is_default = (address_id = ?) WHERE member_id = ?').run(
    addressId,
    memberId,
  );
}

/** After a default is deleted, the newest remaining address becomes the default. */
function ensureDefault(db: Db, memberId: number): void {
  const hasDefault = db
    .prepare('SELECT 1 FROM addresses WHERE member_id = ? AND is_default = 1')
    .get(memberId);
  // Deleting an address that was not the default ends here and leaves the current default alone.
  if (hasDefault) return;
  const newest = db
    .prepare('SELECT address_id FROM addresses WHERE member_id = ? ORDER BY address_id DESC LIMIT 1')
    .get(memberId) as { address_id: number } | undefined;
  if (newest) makeDefault(db, memberId, newest.address_id);
}

function add({ db, params, member, now }: ActContext) {
  const form = readForm(params);
  const memberId = member!.member_id;
  // Counted before the insert, so 0 means this is the first address. At 19 another is still
  // accepted, at 20 it is refused.
  const count = db
    .prepare('SELECT COUNT(*) FROM addresses WHERE member_id = ?')
    .pluck()
    .get(memberId) as number;
  if (count >= MAX_ADDRESSES) throw new InputError(`最多只能保存${MAX_ADDRESSES}个收货地址`);
  const id = db.transaction(() => {
    // The row goes in with is_default 0 and is promoted afterwards, so two defaults never stand
    // side by side.
    const inserted = db
      .prepare(
        `INSERT INTO addresses (member_id, true_name, mob_phone, province_id, city_id, area_id, area_info, address,
           is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      )
      .run(memberId, ...formValues(form), now());
    const addressId = Number(inserted.lastInsertRowid);
    // The first address is the default whatever the form says.
    if (form.is_default || count === 0) makeDefault(db, memberId, addressId);
    return addressId;
  })();
  return ok({ address_id: String(id) }, '新增地址成功');
}

function edit({ db, params, member }: ActContext) {
  const memberId = member!.member_id;
  const addressId = idParam(params, 'address_id', '地址编号');
  const form = readForm(params);
  // The update below would silently change nothing for an unknown id, so existence is settled
  // first.
  const existing = memberAddress(db, memberId, addressId);
  if (!existing) throw new InputError('收货地址不存在');
  db.transaction(() => {
    db.prepare(
      `UPDATE addresses SET true_name = ?, mob_phone = ?, province_id = ?, city_id = ?, area_id = ?, area_info = ?, address = ?
       WHERE address_id = ? AND member_id = ?`,
    ).run(...formValues(form), addressId, memberId);
    // A default stays the default until another is chosen: a member with addresses always has one.
    if (form.is_default) makeDefault(db, memberId, addressId);
  })();
  return ok({ address_id: String(addressId) }, '保存修改成功');
}

function del({ db, params, member }: ActContext) {
  const memberId = member!.member_id;
  const addressId = idParam(params, 'address_id', '地址编号');
  db.transaction(() => {
    const removed = db
      .prepare('DELETE FROM addresses WHERE address_id = ? AND member_id = ?')
      .run(addressId, memberId);
    // Throwing inside the transaction undoes it and skips the choice of a new default.
    if (removed.changes !== 1) throw new InputError('收货地址不存在');
    // Must follow the delete: run earlier, it would still find the old default and do nothing.
    ensureDefault(db, memberId);
  })();
  return ok({ address_id: String(addressId) }, '删除地址成功');
}

const memberAddressAct: ActModule = {
  address_list: {
    login: true,
    handler: ({ db, member }) => ok({ address_list: listAddresses(db, member!.member_id) }),
  },
  address_add: { login: true, handler: add },
  address_edit: { login: true, handler: edit },
  address_del: { login: true, handler: del },
};

export default memberAddressAct;
