import { expectTransition, type Transition } from './__fixtures__/transitions';
import { AddressInitState, AddressReducer, type AddressState } from './address';

const home = {
  address_id: 4,
  true_name: '林晓',
  mob_phone: '13800000000',
  area_info: '广东省深圳市南山区',
  address: '科技园1号',
  is_default: '1',
  city_id: 440300,
  area_id: 440305,
};
const listed: AddressState = { isLoading: true, listData: [home], savedCount: 2 };

describe('AddressReducer', () => {
  it.each<Transition<AddressState>>([
    { action: { type: 'ADDRESS_REFRESH' }, from: AddressInitState, to: { isLoading: true } },
    {
      action: { type: 'ADDRESS_REFRESH_SUCCESS', listData: [] },
      from: listed,
      to: { listData: [], isLoading: false },
    },
    // A failed reload keeps the list.
    { action: { type: 'ADDRESS_REFRESH_FAILURE' }, from: listed, to: { isLoading: false } },
    { action: { type: 'ADDRESS_DEL_ADDRESS' }, from: AddressInitState, to: { isLoading: true } },
    { action: { type: 'ADDRESS_DEL_ADDRESS_SUCCESS' }, from: listed, to: { isLoading: false } },
    { action: { type: 'ADDRESS_DEL_ADDRESS_FAILURE' }, from: listed, to: { isLoading: false } },
    { action: { type: 'ADDRESS_EDIT_ADDRESS' }, from: AddressInitState, to: { isLoading: true } },
    // Each save is counted, so a screen that opened the editor can tell a save from a way out.
    {
      action: { type: 'ADDRESS_EDIT_ADDRESS_SUCCESS' },
      from: listed,
      to: { isLoading: false, savedCount: 3 },
    },
    { action: { type: 'ADDRESS_EDIT_ADDRESS_FAILURE' }, from: listed, to: { isLoading: false } },
    { action: { type: 'ADDRESS_CLEAR_DATA' }, from: listed, to: { isLoading: false, listData: [] } },
    // Another login empties the list; the count of saves is no member's data and stays.
    {
      action: { type: 'REFRESH_AUTH', memberId: 8, sign: 's' },
      from: listed,
      to: { isLoading: false, listData: [] },
    },
  ])('$action.type', (row) => expectTransition(AddressReducer, row));
});
