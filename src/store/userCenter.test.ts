/*
 * Steps the user centre reducer through its member data and tool button loads, comparing the
 * outcome of one action per row. The two loads have separate flags, and the rows expect neither to
 * disturb the other.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import { UserCenterInitState, UserCenterReducer, type UserCenterState } from './userCenter';

const member = { member_name: '林晓', needPayOrderNum: 2 };
const buttons = [{ name: '新人专区', url: 'app_action=goods_list' }];
/**
 * Both flags are on and both kinds of data present, so a failure row shows what is switched off
 * while the data stays.
 */
const loaded: UserCenterState = {
  isLoading: true,
  isLoadingBtn: true,
  initialized: true,
  userData: member,
  btnsData: buttons,
};

describe('UserCenterReducer', () => {
  // Refresh and its failure have two rows apiece because the payload decides the result. Refresh
  // sets `isLoading` to the opposite of the `initialized` it is sent: false gives true, true gives
  // false. A failure without `initialized` falls back to false, while one sent with true keeps it.
  // Paired rows share a test title, as the title is just the action type.
  it.each<Transition<UserCenterState>>([
    // Only the first load since a logout or failure shows the overlay.
    {
      action: { type: 'USER_CENTER_REFRESH', initialized: false },
      from: UserCenterInitState,
      to: { isLoading: true },
    },
    {
      action: { type: 'USER_CENTER_REFRESH', initialized: true },
      from: { ...loaded, isLoading: false },
      to: { isLoading: false },
    },
    {
      action: { type: 'USER_CENTER_REFRESH_SUCCESS', userData: { member_name: '周宁' } },
      from: { ...UserCenterInitState, isLoading: true },
      to: { userData: { member_name: '周宁' }, initialized: true, isLoading: false },
    },
    // A failure keeps the member data on screen.
    {
      action: { type: 'USER_CENTER_REFRESH_FAILURE' },
      from: loaded,
      to: { initialized: false, isLoading: false },
    },
    {
      action: { type: 'USER_CENTER_REFRESH_FAILURE', initialized: true },
      from: loaded,
      to: { initialized: true, isLoading: false },
    },
    { action: { type: 'USER_CENTER_REFRESH_BTNS' }, from: UserCenterInitState, to: { isLoadingBtn: true } },
    {
      action: { type: 'USER_CENTER_REFRESH_BTNS_SUCCESS', btnsData: buttons },
      from: { ...UserCenterInitState, isLoadingBtn: true },
      to: { btnsData: buttons, isLoadingBtn: false },
    },
    { action: { type: 'USER_CENTER_REFRESH_BTNS_FAILURE' }, from: loaded, to: { isLoadingBtn: false } },
  ])('$action.type', (row) => expectTransition(UserCenterReducer, row));
});
