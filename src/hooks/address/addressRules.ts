import type { FormRule } from '@/hooks/useFormCheck';
import { MOBILE_PATTERN, RULE_TEXT } from '@/hooks/account/accountRules';
import type { AddressRecord } from '@/store/address';

export const ADDRESS_TEXT = {
  NAME_EMPTY: '请输入收货人姓名',
  PHONE_EMPTY: '请输入收货人手机',
  PHONE_INVALID: RULE_TEXT.PHONE_INVALID,
  REGION_EMPTY: '请选择省市区',
  DETAIL_EMPTY: '请输入详细收货地址',
  DELETED: '删除地址成功',
  SAVED: '保存修改成功',
  ADDED: '新增地址成功',
} as const;

/** The editor's fields as they are sent, all text. */
export type AddressForm = Readonly<{
  name: string;
  phone: string;
  areaInfo: string;
  address: string;
  provinceId: string;
  cityId: string;
  areaId: string;
}>;

/** The editor's checks in their order; the province is required although it is not sent. */
export function addressRules(form: AddressForm): FormRule[] {
  return [
    { valid: form.name !== '', message: ADDRESS_TEXT.NAME_EMPTY },
    { valid: form.phone !== '', message: ADDRESS_TEXT.PHONE_EMPTY },
    { valid: () => MOBILE_PATTERN.test(form.phone), message: ADDRESS_TEXT.PHONE_INVALID },
    {
      valid: form.provinceId !== '' && form.cityId !== '' && form.areaId !== '',
      message: ADDRESS_TEXT.REGION_EMPTY,
    },
    { valid: form.address !== '', message: ADDRESS_TEXT.DETAIL_EMPTY },
  ];
}

/**
 * The save request's own keys, in the order the service reads them: an edit carries the address id
 * just before the default flag (its "mod=app" comes from the endpoint); an addition has neither.
 */
export function saveQuery(form: AddressForm, isDefault: boolean, addressId: string): [string, string][] {
  const pairs: [string, string][] = [
    ['true_name', form.name],
    ['mob_phone', form.phone],
    ['area_info', form.areaInfo],
    ['address', form.address],
    ['tel_phone', '0'],
    ['city_id', form.cityId],
    ['area_id', form.areaId],
  ];
  if (addressId !== '') pairs.push(['address_id', addressId]);
  pairs.push(['is_default', isDefault ? '1' : '0']);
  return pairs;
}

/** Whether a record is the default address. */
export const isDefaultAddress = (record: AddressRecord) => String(record.is_default ?? '') === '1';
