/*
 * Turns taps in the user centre into navigation, a launch of the mini program, an external link or
 * an alert. The handlers hold no state of their own: each render rebuilds them around the login
 * sign, shop phone, tool buttons and member data then in the store. The tool buttons get there
 * through `useUserCenter`, which also provides the launcher passed in here. Orders, cart and
 * addresses need a login and share one detour to the login screen when there is none.
 */
import { useNavigation } from '@react-navigation/native';

import type { AppNavigation, OrderTabName } from '@/app/navigationTypes';
import { BASE_ENV, MESSAGE } from '@/config';
import { useAutoNav } from '@/hooks/useAutoNav';
import { openExternal } from '@/platform/links';
import { useStore } from '@/store';

import { avatarUrlOf } from '@/lib/avatar';

/** The five tools of the grid, in their order. */
export const TOOLS = [
  { key: 'custom', label: '全屋定制' },
  { key: 'quotation', label: '算报价' },
  { key: 'newbie', label: '新人专区' },
  { key: 'tile', label: '砖享汇' },
  { key: 'discounts', label: '优惠活动' },
] as const;

export type ToolKey = (typeof TOOLS)[number]['key'];

export type MenuKey = 'shopCart' | 'address' | 'collection' | 'viewRecord';

export const CENTER_TEXT = {
  COMING_SOON: '敬请期待',
  PHONE_TITLE: '客服电话：',
  DIAL: '拨打',
} as const;

/** The mini-program page that shows the 3D preview page given in its `url`. */
export const QUOTATION_PATH = `/pages/home/home?url=${encodeURIComponent(BASE_ENV.PREVIEW_3D_URL)}`;

export type UserCenterMenu = Readonly<{
  onSetting: () => void;
  onToolPress: (tool: ToolKey) => void;
  /** The order list on a tab; members only. */
  onOrderPress: (action: OrderTabName) => void;
  onMenuPress: (row: MenuKey) => void;
  onContact: () => void;
  onAbout: () => void;
}>;

/** What the user centre's buttons do. `onLaunchHandler` opens the mini program (from `useUserCenter`). */
export function useUserCenterMenu(onLaunchHandler: (path?: string) => void): UserCenterMenu {
  const { appState, userCenterState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'UserCenter'>>();
  const autoNav = useAutoNav();
  const loggedIn = appState.sign !== '';

  const toast = (title: string) => dispatch({ type: 'ALERT_SHOW', title });

  // No params go along, so `useLogin` sees no `goBack` and a successful login ends at the user
  // centre, not at the list or cart that was tapped.
  const askLogin = () => {
    navigation.navigate('Login');
    toast(MESSAGE.UNLOGIN);
  };

  const onToolPress = (tool: ToolKey) => {
    if (tool === 'custom') return onLaunchHandler('');
    if (tool === 'quotation') return onLaunchHandler(QUOTATION_PATH);
    // The label is also the lookup key: 'tile' becomes "砖享汇", and only a loaded button with
    // exactly that `name` is followed. While the list is null, or when it lacks the name, the tap
    // ends in the coming-soon toast. Rewording a label in `TOOLS` therefore cuts the tool off from
    // its button.
    const label = TOOLS.find((t) => t.key === tool)?.label;
    const button = userCenterState.btnsData?.find((b) => b.name === label);
    if (button) autoNav(button.url);
    else toast(CENTER_TEXT.COMING_SOON);
  };

  const onOrderPress = (action: OrderTabName) => {
    if (!loggedIn) return askLogin();
    navigation.navigate('OrderList', { action });
  };

  const onMenuPress = (row: MenuKey) => {
    switch (row) {
      case 'shopCart':
        return loggedIn ? navigation.navigate('ShopCart') : askLogin();
      case 'address':
        return loggedIn ? navigation.navigate('Addresses') : askLogin();
      // This list and the viewing record open without the login check that guards the cart and the
      // addresses.
      case 'collection':
        return navigation.navigate('GoodsList', { type: 'default', action: 'collection', title: '商品收藏' });
      case 'viewRecord':
        return navigation.navigate('GoodsList', { type: 'default', action: 'viewRecord', title: '浏览记录' });
    }
  };

  const onContact = () => {
    const phone = appState.storePhone;
    // Without a shop phone the tap does nothing, as the dialog would have no number to show or
    // dial.
    if (phone === '') return;
    dispatch({
      type: 'ALERT_SHOW',
      title: `${CENTER_TEXT.PHONE_TITLE}${phone}`,
      confirmText: CENTER_TEXT.DIAL,
      onConfirm: () => void openExternal(`tel:${phone}`),
    });
  };

  const onAbout = () => void openExternal(BASE_ENV.ABOUT_URL);

  const onSetting = () => {
    // Before the member data has loaded, both params are undefined and the settings screen opens
    // all the same.
    const { userData } = userCenterState;
    navigation.navigate('UserSetting', {
      userName: userData?.member_name,
      userHead: avatarUrlOf(userData) ?? undefined,
    });
  };

  return { onSetting, onToolPress, onOrderPress, onMenuPress, onContact, onAbout };
}
